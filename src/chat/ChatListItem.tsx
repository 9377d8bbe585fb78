/*
 * Draws one row of the chat list and opens the chat on a press. As an observer it redraws when
 * observable chat fields read during its render change, so the list need not pass a new chat
 * object. The title, role, unread state and picture choice are worked out first, then laid out
 * around the last messages.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { Avatar, Badge, TextDelimiter } from '@/core';
import type { Chat } from '@/core/data';
import { icons } from '@/core/ui/icons';
import { colors, fonts } from '@/core/ui/theme';
import type { Translate } from '@/navigation';

import { GradientRing } from './GradientRing';
import { previewOf } from './preview';
import { timeSince } from './timeSince';

type GlyphName = 'TolmarkLogo';

export type ChatListItemProps = {
  navigation: { navigate: (route: string, params?: object) => void };
  t: Translate;
  chat: Chat;
  logo: { source: string; fill?: string };
  currentUser: { id?: unknown; [field: string]: unknown } | undefined;
};

/** One coach chat in the list: who, what role, how long ago, the last lines, and an unread mark. */
export const ChatListItem = observer(function ChatListItem(props: ChatListItemProps) {
  const { navigation, t, chat, logo, currentUser } = props;
  // Without a secondary title the label is empty but still drawn: its flex of 1 takes up the free
  // width and keeps the time at the right edge.
  const label = chat.secondaryTitle ? t(`chat:${chat.secondaryTitle}`) : '';
  const title = chat.primaryTitle;
  // Without a current user there is no one to count for, so the row shows no unread mark.
  const hasUnread = !!currentUser && chat.getUnreadCountFor(currentUser as never) > 0;
  // A missing list counts as empty and gives the placeholder text. Otherwise the last three
  // messages are shown in list order: of five, the third, fourth and fifth, one line apiece.
  const messages = (chat.messages ?? []) as { body?: unknown }[];
  // Bot and analyst chats show the logo passed in and ignore any avatar of their own; other chats
  // pass their avatar and no logo.
  const usesLogo = chat.isBot || chat.isAnalyst;
  // hasUnread is the value from the latest render, taken along so the opened screen receives the
  // state the row showed when pressed.
  const open = () => navigation.navigate('Chat', { chat, chatId: chat.id, title, hasUnread });
  return (
    <TouchableWithoutFeedback
      onPress={open}
      accessibilityRole="button"
      testID={`chat-row-${chat.id}`}
    >
      <View style={styles.row}>
        <GradientRing outer={56} inner={50}>
          <Avatar
            placeholder={title}
            uri={usesLogo ? undefined : (chat.avatar as string | undefined)}
            svg={usesLogo ? { source: logo.source as GlyphName, fill: logo.fill } : undefined}
          />
        </GradientRing>
        <View style={styles.main}>
          <View style={styles.header}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {title && label ? <TextDelimiter size={6} /> : null}
            <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
              {label}
            </Text>
            {chat.latestMessageAt ? (
              <Text style={styles.time}>{timeSince(chat.latestMessageAt as string)}</Text>
            ) : null}
          </View>
          <View style={styles.bodyRow}>
            <View style={styles.body}>
              {messages.length ? (
                messages.slice(-3).map((message, at) => (
                  <Text key={at} style={styles.preview} numberOfLines={1}>
                    {previewOf(message.body)}
                  </Text>
                ))
              ) : (
                <Text style={styles.preview}>{t('chat:emptyChatPlaceholder')}</Text>
              )}
            </View>
            <View style={styles.mark}>
              <icons.NewChat width={30} height={30} fill={colors.muted} />
              {hasUnread ? (
                <View style={styles.badge} testID="chat-unread">
                  <Badge />
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

/**
 * The badge is positioned absolutely over the 30 by 30 mark, so an unread row is laid out just
 * like a read one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  main: { flex: 1, marginLeft: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: fonts.family.bold, fontWeight: 'bold', fontSize: 15, color: colors.primary },
  label: { flex: 1, fontFamily: fonts.family.book, fontSize: 13, color: colors.secondary },
  time: { fontFamily: fonts.family.book, fontSize: 12, color: colors.muted, marginLeft: 8 },
  bodyRow: { flexDirection: 'row', marginTop: 4 },
  body: { flex: 1 },
  preview: { fontFamily: fonts.family.book, fontSize: 13, color: colors.secondary },
  mark: { width: 30, height: 30, marginLeft: 8 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
