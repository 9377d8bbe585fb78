import { Dimensions } from 'react-native';

/** The window as a portrait phone sees it: the smaller side is the width. */
export function readScreen() {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, height), height: Math.max(width, height) };
}
