// React Native announces itself through its navigator object; browsers and Node do not.
export const isMobileApp: boolean =
  typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
