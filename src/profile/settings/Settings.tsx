/*
 * Draws the settings screen and carries out its actions. The session reached through `screenProps`
 * holds the user's settings; the screen reads it again when an action runs and writes changes back
 * with `updateCurrentUser`. The push switch changes the local state first and undoes it if the
 * server refuses, while check-in times are written to the session after the server has accepted
 * them. Deletion passes through the dialog, then the user store, and ends in a logout if it
 * succeeds.
 */
import { useMutation } from '@apollo/client/react';
import * as WebBrowser from 'expo-web-browser';
import { inject, observer } from 'mobx-react';
import { Fragment, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/core/tools/analytics';
import {
  Badge,
  CellCaption,
  CellWithButton,
  CellWithSwitch,
  FullSeparator,
  Notificator,
} from '@/core';
import { NavigationOptions } from '@/core/ui/navigationOptions';
import { colors, fonts, sizes } from '@/core/ui/theme';
import { InlineLink } from '@/core/ui/typography';
import type { ScreenProps } from '@/navigation';
import { pushNotificationService } from '@/notifications';
import { crashReporting } from '@/platform/crashReporting';
import { linking } from '@/platform/linking';
import { push } from '@/platform/push';

import { readGuided } from '../guided';
import { TogglePushNotifications, updateReminders } from './documents';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import {
  confirmsDeletion,
  isSuccess,
  reminderInput,
  showsLinkedDot,
  type Identities,
  type ReminderTimes,
} from './settingsRules';

type Navigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setOptions(options: object): void;
  /**
   * Returns the function that removes the listener; the effect below calls it on cleanup.
   */
  addListener(event: 'focus', listener: () => void): () => void;
};

type UserStore = {
  currentUser: { hasPassword?: boolean; identities?: Identities } | null;
  /**
   * A refusal arrives as a status code in a resolved promise, so callers have to look at
   * `statusCode`.
   */
  deleteAccount(): Promise<{ statusCode: number }>;
};

type Props = {
  navigation: Navigation;
  screenProps: ScreenProps;
  rootStore: { userStore: UserStore };
};

/**
 * Used both as the end of the dialog's message and as its refusal. The word in it has to match the
 * one `confirmsDeletion` compares with.
 */
const TYPE_DELETE = 'Please type DELETE into the input bar and submit account for deletion.';

function SettingsView({ navigation, screenProps, rootStore }: Props) {
  const { t } = useTranslation('profile', { useSuspense: false });
  const { getCurrentUser, updateCurrentUser, onLogout, about = [], env } = screenProps;
  const { userStore } = rootStore;
  // Read once at mount; after that the switch follows this state. A missing setting counts as off.
  const [notifications, setNotifications] = useState(
    () => getCurrentUser()?.pushNotificationsEnabled === true,
  );
  // Fixed at mount, so a password added later shows its cell when the screen is mounted again.
  const [allowChangePassword] = useState(() => Boolean(userStore.currentUser?.hasPassword));
  const [isDialogVisible, setDialogVisible] = useState(false);
  // Starts hidden, so the dot does not flash up for someone who has already seen the page while
  // the guided list is still being read.
  const [showLinkedBadge, setShowLinkedBadge] = useState(false);
  const [togglePush] = useMutation(TogglePushNotifications);
  const [sendReminders] = useMutation(updateReminders);

  // Runs before the first paint, so the header does not appear without its title, and again when
  // `t` changes, so the title follows the language.
  useLayoutEffect(() => {
    navigation.setOptions(NavigationOptions(t('settings'), undefined, () => navigation.goBack()));
  }, [navigation, t]);

  // At mount and on every return: LinkedAccounts marks itself seen when it opens.
  useEffect(() => {
    // Reading the guided list can outlast the screen; after cleanup a late answer is dropped
    // instead of setting state.
    let live = true;
    const check = () => {
      readGuided().then((guided) => {
        if (live) setShowLinkedBadge(showsLinkedDot(userStore.currentUser?.identities, guided));
      });
    };
    check();
    const stop = navigation.addListener('focus', check);
    return () => {
      live = false;
      stop();
    };
  }, [navigation, userStore]);

  const userId = () => String(getCurrentUser()?.id ?? '');

  // Prompts first, then changes switch, subscription and session, and sends the request last.
  // `before` is the value shown when the change began, which the catch block restores. For
  // example, on to off with a server error ends with all three on again.
  const onPushChange = async (value: boolean) => {
    const before = notifications;
    // Switching off needs no permission. Switching on gives true or false by the athlete's answer,
    // or undefined where there is no push.
    const enabled = value ? await pushNotificationService.prompt() : false;
    // Without push on this platform nothing can be granted: the switch stays as it was.
    if (enabled === undefined) return;
    // Analytics is not awaited and its failure is swallowed, so it can neither delay nor break the
    // change.
    logEvent('Push Notifications Toggled', { isEnabled: enabled }).catch(() => {});
    setNotifications(enabled);
    if (!enabled) pushNotificationService.disable();
    updateCurrentUser({ pushNotificationsEnabled: enabled });
    try {
      await togglePush({ variables: { input: { userId: userId(), enabled } } });
    } catch {
      // The server kept the old setting: so do the switch, the session and the subscription.
      setNotifications(before);
      updateCurrentUser({ pushNotificationsEnabled: before });
      push.setSubscription(before);
      Notificator.error(t('errorPushNotificationsTitle'), t('errorTipPleaseTryAgain'));
    }
  };

  const openCheckinTimes = () => {
    // Read at each press, so the picker opens with the last saved times. The picker's name for the
    // fuel time is `eveningFuelAlert`.
    const current = (getCurrentUser()?.reminderTimes ?? {}) as ReminderTimes;
    navigation.navigate('SetAlertTimes', {
      morningCheckin: current.morningCheckin,
      eveningFuelAlert: current.fuelCheckin,
      onSelect: async (picked: { morningCheckin?: string; eveningFuelAlert?: string }) => {
        // The picker calls this later, so the session is read again; times saved since it opened
        // are not overwritten with old ones.
        const held = (getCurrentUser()?.reminderTimes ?? {}) as ReminderTimes;
        const input = reminderInput(userId(), held, picked);
        try {
          await sendReminders({ variables: { input } });
        } catch (error) {
          // The picker has closed: without a notice the athlete would take the new time as saved.
          crashReporting.captureException(error);
          Notificator.error(t('errorNotSaved'), t('errorTipPleaseTryAgain'));
          // Leaves before the session is updated, so the old time stays there and shows up when
          // the picker is opened again.
          return;
        }
        // The user id belongs to the request, not to the stored times. With 6 AM and 6 PM held and
        // 7 AM picked, the input carries 7 AM and 6 PM, and the session gets just those two times.
        const { athleteId: _id, ...times } = input;
        updateCurrentUser({ reminderTimes: { ...held, ...times } });
      },
    });
  };

  const reportProblem = async () => {
    const address = env?.supportEmail ?? env?.SUPPORT_EMAIL;
    // Without a usable address the press does nothing, and no mail with an empty recipient is
    // started.
    if (typeof address !== 'string' || !address) return;
    const url = `mailto:${address}`;
    try {
      if (await linking.canOpenUrl(url)) await linking.openUrl(url);
    } catch {
      // No mail app: nothing to do.
    }
  };

  const askDeletion = () => {
    logEvent('Delete Account Clicked').catch(() => {});
    setDialogVisible(true);
  };
  const submitDeletion = async (typed: string) => {
    // The dialog has already applied this rule through `accepts`; repeating it here keeps the
    // deletion tied to the exact word whoever calls this function.
    if (!confirmsDeletion(typed)) return;
    logEvent('Delete Account Submitted').catch(() => {});
    // The dialog stays open until the answer is in, and then closes for success and refusal alike,
    // so the notice is not hidden behind it.
    const answer = await userStore.deleteAccount();
    setDialogVisible(false);
    if (!isSuccess(answer.statusCode)) {
      Notificator.error(t('errorDeleteAccountTitle'), t('errorTipPleaseTryAgain'));
      return;
    }
    // Push is turned off once the account is gone and before the logout ends the session; a
    // refused deletion leaves both alone.
    pushNotificationService.disable();
    onLogout();
  };

  // A page the deployment gives no address for is plain text, not a link that does nothing.
  const legalLink = (key: 'termsOfService' | 'privacyPolicy', at: number) => {
    const address = t(key);
    // i18next returns the key itself when it has no text for it, so that counts as no address too.
    // A Fragment still fills the slot, because Trans finds its components by their position in the
    // array.
    if (!address || address === key) return <Fragment key={at} />;
    const open = () => void WebBrowser.openBrowserAsync(address).catch(() => {});
    return <InlineLink key={at} style={styles.link} onPress={open} />;
  };

  return (
    <View style={styles.screen}>
      <ScrollView testID="settings-list">
        <CellCaption caption={t('settingsCaptionAbout')} />
        {about.map((entry, i) => (
          <CellWithButton
            key={entry}
            caption={t(`about${entry}`)}
            separator={i < about.length - 1}
            onPress={(caption) =>
              navigation.navigate('AboutSection', {
                header: caption,
                text: t(`about${entry}Details`),
              })
            }
          />
        ))}
        <FullSeparator />
        <CellCaption caption={t('settingsCaptionAccount')} />
        <CellWithButton
          caption={t('linkEditProfile')}
          separator={allowChangePassword}
          onPress={() => navigation.navigate('EditProfile', { user: getCurrentUser() })}
        />
        {allowChangePassword && (
          <CellWithButton
            caption={t('linkChangePassword')}
            separator={false}
            onPress={() => navigation.navigate('ChangePassword')}
          />
        )}
        <FullSeparator />
        <CellCaption caption={t('settingsCaptionSettings')} />
        <View>
          <CellWithButton
            caption={t('linkLinkedAccounts')}
            onPress={() =>
              navigation.navigate('LinkedAccounts', { getCurrentUser, updateCurrentUser })
            }
          />
          {showLinkedBadge && (
            <View style={styles.badge} pointerEvents="none" testID="linked-accounts-dot">
              <Badge innerColor={colors.badge} outerColor={colors.light} />
            </View>
          )}
        </View>
        <CellWithButton caption={t('linkSetAlertTimes')} onPress={openCheckinTimes} />
        <CellWithSwitch
          caption={t('linkPushNotifications')}
          value={notifications}
          onValueChange={onPushChange}
          separator={false}
        />
        <FullSeparator />
        <CellWithButton
          caption={t('linkReportProblem')}
          separator={false}
          onPress={reportProblem}
        />
        <FullSeparator />
        <CellWithButton caption={t('deleteAccount')} separator={false} onPress={askDeletion} />
        <View style={styles.footer}>
          <Text style={styles.small}>{`Version: ${env?.CIRCLE_TAG ?? ''}`}</Text>
          <Text style={styles.small}>
            <Trans
              i18nKey="auth:termText2"
              components={[
                <Fragment key={0} />,
                <Fragment key={1} />,
                legalLink('termsOfService', 2),
                <Fragment key={3} />,
                <Fragment key={4} />,
                <Fragment key={5} />,
                legalLink('privacyPolicy', 6),
              ]}
            />
          </Text>
        </View>
      </ScrollView>
      <DeleteAccountDialog
        visible={isDialogVisible}
        title={t('warningAccountDeletePermanentTitle')}
        message={`${t('warningAccountDeletePermanentBody')} ${TYPE_DELETE}`}
        submitTitle={t('deleteAccountSubmit')}
        cancelTitle={t('common:cancel')}
        accepts={confirmsDeletion}
        refusal={TYPE_DELETE}
        onSubmit={submitDeletion}
        onClose={() => setDialogVisible(false)}
      />
    </View>
  );
}

/** The settings list: account, linked accounts, check-in time, push, support and deletion. */
export const Settings = inject('rootStore')(observer(SettingsView)) as unknown as ComponentType<
  Omit<Props, 'rootStore'>
>;

/**
 * `badge` lies over the linked-accounts row without taking up space; zero top and bottom stretch
 * it to the row's height so that the dot is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  badge: { position: 'absolute', right: 44, top: 0, bottom: 0, justifyContent: 'center' },
  footer: { alignItems: 'center', paddingVertical: 24 },
  small: {
    fontFamily: fonts.family.book,
    fontSize: sizes.fonts.x2,
    color: colors.secondary,
    textAlign: 'center',
    marginTop: 4,
  },
  link: { textDecorationLine: 'underline' },
});
