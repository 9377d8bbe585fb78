import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { Body } from '../typography';
import type { PickerRow } from './pickerGeometry';

export type PickerItemProps = {
  item: PickerRow;
  selected: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  width: number;
};

function ItemBox({
  itemStyle,
  width,
  children,
}: Omit<PickerItemProps, 'item' | 'selected'> & {
  children: React.ReactNode;
}) {
  return <View style={[styles.box, itemStyle, { width }]}>{children}</View>;
}

export function SecondaryPickerItem({ item, selected, itemStyle, width }: PickerItemProps) {
  return (
    <ItemBox itemStyle={itemStyle} width={width}>
      <Body style={selected ? styles.secondarySelected : fonts.label}>{item.value}</Body>
    </ItemBox>
  );
}

export function PickerItem({ item, selected, itemStyle, width }: PickerItemProps) {
  return (
    <ItemBox itemStyle={itemStyle} width={width}>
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
