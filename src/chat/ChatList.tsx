/*
 * Lists the chats between the navigation bar and the menu. withChats wraps the screen, which maps
 * the chats it receives to one row each and hands on the owner as the current user. The same logo
 * object goes to the rows, and each row decides whether to draw it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';
import { Menu, NavigationBar, type ScreenProps } from '@/navigation';

import { ChatListItem, type ChatListItemProps } from './ChatListItem';
import { withChats, type ChatsProps } from './withChats';

type Props = ChatsProps & {
  navigation: ChatListItemProps['navigation'];
  screenProps: ScreenProps;
};

function ChatListScreen(props: Props) {
  const { navigation, chats, owner, screenProps } = props;
  const { t, chatLogo, chatLogoFill, navigationBar } = screenProps;
  // An empty string falls back as well as a missing value, because of || instead of ??.
  const logo = { source: chatLogo || 'TolmarkLogo', fill: chatLogoFill || colors.primary };
  return (
    <View style={styles.host}>
      <NavigationBar
        showCalendar={false}
        logo={navigationBar?.logo as 'TolmarkLogo'}
        navigate={(route) => navigation.navigate(route)}
      />
      <ScrollView style={styles.list} testID="chat-list">
        {chats.map((chat) => (
          <ChatListItem
            key={chat.id}
            navigation={navigation}
            t={t}
            chat={chat}
            logo={logo}
            currentUser={owner}
          />
        ))}
      </ScrollView>
      <Menu navigation={navigation} screenProps={screenProps} />
    </View>
  );
}

/** The third tab: the athlete's chats with human coaches. */
export const ChatList = withChats()(ChatListScreen);

/**
 * The list fills what the bar and the menu leave free.
 */
const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: colors.primary },
  list: { flex: 1, backgroundColor: colors.light },
});
