import { env } from '@/app/config';
import { isAppActive } from '@/core/tools/network';

import { setUpPush, type PushUserSource } from './configure';
import { pushNotificationService } from './service';

export { NotificationPrompt } from './NotificationPrompt';
export { NotificatorStore, notificatorStore } from './NotificatorStore';
export { pushNotificationService } from './service';
export type { PushNotificationService } from './pushNotificationService';
export { userSelection, ZoneTypeFragment } from './userSelection';
export { PromptUpdateUserMutation } from './documents';

/** Joins the app to the push service for the session user store's user; called once at start. */
export function configure(userStore: PushUserSource) {
  setUpPush(userStore, {
    appId: env.ONE_SIGNAL_APP_ID,
    isAppActive,
    isGranted: pushNotificationService.isGranted,
  });
}
