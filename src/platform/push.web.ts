import type { Push } from './push.types';

// A browser has no push service here (the native SDK crashes on import in a browser):
// nothing is sent, the permission cannot be told and no notification is ever opened.
export const push: Push = {
  initialize: () => {},
  setForegroundDisplay: () => {},
  clearNotifications: () => {},
  setSubscription: () => {},
  sendTags: () => {},
  setExternalUserId: () => {},
  getPermissionStatus: async () => 'unavailable',
  requestNativePermission: async () => false,
  addOpenedListener: () => () => {},
};
