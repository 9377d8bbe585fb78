import { i18n } from '@/app/i18n';
import { isAppActive } from '@/core/tools/network';

import { createPushNotificationService } from './pushNotificationService';

/** The app's one permission service: the alert speaks the app-wide texts of `common`. */
export const pushNotificationService = createPushNotificationService({
  t: (key) => i18n.t(key, { ns: 'common' }),
  isAppActive,
});
