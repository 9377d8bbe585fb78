import { Platform } from 'react-native';

/** Keyboard events that carry the final frame: iOS tells ahead, Android only afterwards. */
export function keyboardEventNames(os: string = Platform.OS) {
  return os === 'ios'
    ? { show: 'keyboardWillShow', hide: 'keyboardWillHide' }
    : { show: 'keyboardDidShow', hide: 'keyboardDidHide' };
}

/** The form body fills at least its measured height, less the keyboard while it is up. */
export function minContentHeight(params: {
  componentHeight: number | null;
  windowHeight: number;
  keyboardHeight: number | null;
  os?: string;
}): number {
  const os = params.os ?? Platform.OS;
  const base = params.componentHeight ?? params.windowHeight - (os === 'ios' ? 64 : 84);
  return base - (params.keyboardHeight || 0);
}

/** Scrolling is allowed on request, and from the first keyboard show on. */
export function canScroll(scrollEnabled: boolean | undefined, keyboardHeight: number | null) {
  return !!scrollEnabled || keyboardHeight !== null;
}
