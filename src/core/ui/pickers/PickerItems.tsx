import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlProps } from '../a11y';
import { pressOnSpace } from '../reach';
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
};

// Each number is one radio of the picker's group: the chosen one is checked, which is how
// both platforms read out the picker's value.
function ItemBox({
  item,
  selected,
  itemStyle,
  width,
  onPress,
  children,
}: PickerItemProps & {
  children: React.ReactNode;
}) {
  const style = [styles.box, itemStyle, { width }];
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable
      style={style}
      onPress={onPress}
      {...controlProps('radio', String(item.value))}
      aria-checked={selected}
      {...pressOnSpace(onPress)}
    >
      {children}
    </Pressable>
  );
}

export function SecondaryPickerItem({
  item,
  selected,
  itemStyle,
  width,
  onPress,
}: PickerItemProps) {
  return (
    <ItemBox item={item} selected={selected} itemStyle={itemStyle} width={width} onPress={onPress}>
      <Body style={selected ? styles.secondarySelected : fonts.label}>{item.value}</Body>
    </ItemBox>
  );
}

export function PickerItem({ item, selected, itemStyle, width, onPress }: PickerItemProps) {
  return (
    <ItemBox item={item} selected={selected} itemStyle={itemStyle} width={width} onPress={onPress}>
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
