/*
 * Shows the bio of a chat's companion together with a button that closes it. Whether it is open is
 * kept in coachBioStore under the companion's id, so the button, title presses and the avatars in
 * the message rows all act on the same state. Because the component is an observer, a change in
 * that store draws or removes the panel without any new props.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar, onTitlePress } from '@/core';
import type { Chat, ChatMember } from '@/core/data';
import { icons } from '@/core/ui/icons';
import { colors, fonts } from '@/core/ui/theme';

import { coachBioStore } from './CoachBioStore';

/** The coach's introduction above a conversation; closed panels stay closed per coach. */
export const CoachBioPanel = observer(function CoachBioPanel({ chat }: { chat?: Chat }) {
  // With suspense off, missing translations give ready = false instead of suspending the tree
  // around the panel.
  const { t, ready } = useTranslation('chat', { useSuspense: false });
  const companion = chat?.companion as ChatMember | undefined;
  const id = companion?.id;
  const bio = companion?.bio;

  useEffect(() => {
    // Without a bio there is nothing to reopen, so title presses are not followed. When the coach
    // changes, the cleanup drops the old subscription before the new id is followed.
    if (!bio || !id) return undefined;
    const following = onTitlePress.subscribe(() => coachBioStore.show(id));
    return () => following.unsubscribe();
  }, [bio, id]);

  // This return has to stay below the hooks, which must run in the same order on each render. A
  // missing id counts as not visible.
  if (!ready || !bio || !coachBioStore.isVisible(id)) return null;
  const firstName = companion?.firstName;
  return (
    <View style={styles.panel} testID="coach-bio">
      <TouchableOpacity
        style={styles.close}
        onPress={() => coachBioStore.hide(id)}
        accessibilityRole="button"
        accessibilityLabel={t('chat:close')}
      >
        <icons.Close width={20} height={20} fill={colors.light} />
      </TouchableOpacity>
      <Avatar placeholder={firstName} uri={companion?.avatarUrl} withGradientBorder />
      <View style={styles.texts}>
        <View style={styles.header}>
          <Text style={styles.name}>{firstName}</Text>
          {chat?.specialization ? (
            <Text style={styles.role}>{t(`chat:${String(chat.specialization)}`)}</Text>
          ) : null}
        </View>
        <Text style={styles.bio}>{bio}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', backgroundColor: colors.primary, padding: 16, width: '100%' },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
  texts: { flex: 1, marginLeft: 12, marginRight: 24 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontFamily: fonts.family.bold, fontWeight: 'bold', fontSize: 15, color: colors.light },
  role: { fontFamily: fonts.family.book, fontSize: 13, color: colors.light, marginLeft: 8 },
  bio: { fontFamily: fonts.family.book, fontSize: 13, color: colors.light, marginTop: 4 },
});
