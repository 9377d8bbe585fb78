import { Platform } from 'react-native';
import type { Observable } from 'rxjs';

import { alerts } from '@/platform/alerts';
import { crashReporting } from '@/platform/crashReporting';
import { linking } from '@/platform/linking';
import { push } from '@/platform/push';

import { waitForForeground } from './waitForForeground';

export type PushNotificationService = {
  isGranted(): Promise<boolean>;
  /** The permission; undefined where the platform has no push and cannot tell. */
  permission(): Promise<boolean | undefined>;
  /** The athlete's answer; undefined, with nothing asked, where the platform has no push. */
  prompt(useNative?: boolean): Promise<boolean | undefined>;
  disable(): void;
};

export type PushServiceDeps = {
  /** Texts of the default namespace `common`. */
  t: (key: string) => string;
  isAppActive: Observable<boolean>;
};

const SETTINGS_RETURN_DELAY_MS = 1000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createPushNotificationService(deps: PushServiceDeps): PushNotificationService {
  const isGranted = async () => (await push.getPermissionStatus()) === 'granted';
  const permission = async () => {
    const status = await push.getPermissionStatus();
    return status === 'unavailable' ? undefined : status === 'granted';
  };

  const viaSettings = async () => {
    if (Platform.OS === 'ios') {
      try {
        await linking.openUrl('app-settings:');
      } catch (error) {
        crashReporting.captureException(error);
      }
      await sleep(SETTINGS_RETURN_DELAY_MS);
    } else {
      try {
        await linking.openNotificationSettings();
      } catch (error) {
        crashReporting.captureException(error);
      }
    }
    await waitForForeground(deps.isAppActive);
    return isGranted();
  };

  // The app's own alert: the athlete can only grant the permission in the system settings.
  const ownAlert = () =>
    new Promise<boolean>((resolve, reject) => {
      const { t } = deps;
      const settle = (answer: () => Promise<boolean>) => () => {
        answer().then(resolve, reject);
      };
      alerts.alert(
        `${t('appName')} ${t('notificationsPromptTitle')}`,
        t('notificationsPromptBody'),
        [
          { text: t('settings'), onPress: settle(viaSettings) },
          { text: t('cancel'), style: 'cancel', onPress: settle(isGranted) },
        ],
      );
    });

  return {
    isGranted,
    permission,
    async prompt(useNative = false) {
      // Nothing to grant where there is no push: no alert, and the stored choice stays.
      const now = await permission();
      if (now === undefined) return undefined;
      if (now) return true;
      const answer =
        Platform.OS === 'ios' && useNative
          ? await push.requestNativePermission()
          : await ownAlert();
      push.setSubscription(answer);
      return answer;
    },
    disable() {
      push.setSubscription(false);
    },
  };
}
