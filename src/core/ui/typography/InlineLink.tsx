import { Platform, Text, type TextProps } from 'react-native';

import { roleProps } from '../a11y';

type KeyEvent = { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void };

// A browser gives Enter only to its own links and buttons; this one is a text, so it takes Enter itself.
function enterPresses(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if ((event.key ?? event.nativeEvent?.key) !== 'Enter') return;
      event.preventDefault?.();
      onPress();
    },
  };
}

export type InlineLinkProps = Omit<TextProps, 'onPress'> & { onPress: () => void };

/** A pressable stretch of a text: a link to screen readers and a stop for the keyboard. */
export function InlineLink({ onPress, ...rest }: InlineLinkProps) {
  return <Text {...rest} {...roleProps('link')} onPress={onPress} {...enterPresses(onPress)} />;
}
