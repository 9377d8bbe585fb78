import type { StyleProp, ViewStyle } from 'react-native';

/** A silent, looping picture behind a screen; a failure leaves only the screen. */
export type BackgroundVideoProps = {
  /** A bundled asset (`require`) or an address. */
  source: number | string;
  style?: StyleProp<ViewStyle>;
  onError?: () => void;
  testID?: string;
};
