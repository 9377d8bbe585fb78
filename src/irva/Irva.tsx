import { useEffect } from 'react';

import { Chat } from '@/core/data';
import { createBarPlaceholder, type ScreenProps } from '@/navigation';
import { push } from '@/platform/push';

type Props = {
  navigation: { navigate: (route: string, params?: object) => void };
  screenProps: ScreenProps;
};

const Placeholder = createBarPlaceholder('Irva', ({ screenProps }) => ({
  showCalendar: false,
  logo: screenProps.navigationBar.logo as 'TolmarkLogo',
}));

const botChatId = () => (Chat.values as Chat[]).find((chat) => chat.isBot)?.id;

/** The coach screen, for now its frame: a tapped notification of a coach chat opens that chat. */
export function Irva(props: Props) {
  const { navigation } = props;
  useEffect(
    () =>
      push.addOpenedListener(({ additionalData }) => {
        const chatId = additionalData?.chatId;
        if (!chatId || String(chatId) === String(botChatId())) return;
        navigation.navigate('Chat', { ...additionalData, hasUnread: true });
      }),
    [navigation],
  );
  return <Placeholder {...props} />;
}
