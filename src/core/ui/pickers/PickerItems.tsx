import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlProps } from '../a11y';
import { moveFocus, pressOnSpace } from '../reach';
import { colors, fonts } from '../theme';
import { Body } from '../typography';
import type { PickerRow } from './pickerGeometry';

export type PickerItemProps = {
  item: PickerRow;
  selected: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  width: number;
  /** Chooses this option; the empty pads at the ends take none. */
  onPress?: () => void;
  /** Chooses the option before (-1) or after (1): a browser's arrow keys. */
  onStep?: (step: -1 | 1) => void;
  /** Takes the keyboard's focus once, then reports it has. */
  focusNow?: boolean;
  onFocused?: () => void;
};

const STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

// Each number is one radio of the picker's group: the chosen one is checked, which is how
// both platforms read out the picker's value. In a browser the group is one Tab stop, the
// chosen number, and the arrow keys move the choice, as in any radio group.
function ItemBox({
  item,
  selected,
  itemStyle,
  width,
  onPress,
  onStep,
  focusNow,
  onFocused,
  children,
}: PickerItemProps & {
  children: React.ReactNode;
}) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (!focusNow) return;
    moveFocus(box.current);
    onFocused?.();
  }, [focusNow, onFocused]);
  const style = [styles.box, itemStyle, { width }];
  if (!onPress) return <View style={style}>{children}</View>;
  const space = pressOnSpace(onPress).onKeyDown;
  const keys =
    Platform.OS === 'web'
      ? {
          tabIndex: selected ? 0 : -1,
          onKeyDown: (event: KeyEvent) => {
            const step = STEPS[event.nativeEvent.key ?? ''];
            if (!step) return space?.(event);
            event.preventDefault();
            onStep?.(step);
          },
        }
      : {};
  return (
    <Pressable
      ref={box}
      style={style}
      onPress={onPress}
      {...controlProps('radio', String(item.value))}
      aria-checked={selected}
      {...(keys as object)}
    >
      {children}
    </Pressable>
  );
}

type KeyEvent = { nativeEvent: { key?: string; repeat?: boolean }; preventDefault(): void };

export function SecondaryPickerItem({ item, selected, ...rest }: PickerItemProps) {
  return (
    <ItemBox item={item} selected={selected} {...rest}>
      <Body style={selected ? styles.secondarySelected : fonts.label}>{item.value}</Body>
    </ItemBox>
  );
}

export function PickerItem({ item, selected, ...rest }: PickerItemProps) {
  return (
    <ItemBox item={item} selected={selected} {...rest}>
      {selected ? (
        <Body color={colors.primary}>{item.value}</Body>
      ) : (
        <Body color="#E4E4E4">{item.value}</Body>
      )}
    </ItemBox>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  secondarySelected: { ...fonts.label, color: colors.primary },
});
