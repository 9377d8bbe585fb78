/*
 * Defines two pickers that share SnapPicker and differ only in a variant object: item component,
 * margin, caption rule, separator and how the row is first centred. The variants are module
 * constants, so they keep their identity between renders.
 */
import { StyleSheet } from 'react-native';

import { Separator } from '../buttons/Separator';
import { StyledSeparator } from '../cells';
import { PickerItem, SecondaryPickerItem } from './PickerItems';
import { SnapPicker, type SnapPickerProps } from './SnapPicker';

const secondaryVariant = {
  item: SecondaryPickerItem,
  marginHorizontal: 16,
  alwaysCaption: false,
  separator: StyledSeparator(StyleSheet.create({ line: { marginHorizontal: 16, height: 1 } }).line),
  // Jumps at once, then repeats the scroll animated after 100 ms. The timer is returned so that
  // the caller can clear it.
  recentre: (scrollTo: (animated: boolean) => void) => {
    scrollTo(false);
    return setTimeout(() => scrollTo(true), 100);
  },
};

const questionVariant = {
  item: PickerItem,
  marginHorizontal: 24,
  alwaysCaption: true,
  separator: <Separator />,
  recentre: (scrollTo: (animated: boolean) => void) => setTimeout(() => scrollTo(false), 200),
};

/** The settings screens' snap picker. */
export function SecondaryPicker(props: SnapPickerProps) {
  return <SnapPicker {...props} variant={secondaryVariant} />;
}

/** The questionnaire's snap picker for scale questions. */
export function Picker(props: SnapPickerProps) {
  // A function itemStyle is dropped here; only plain styles reach the question variant. It and
  // variant follow the spread, so they override the caller's props.
  const { itemStyle } = props;
  return (
    <SnapPicker
      {...props}
      itemStyle={typeof itemStyle === 'function' ? undefined : itemStyle}
      variant={questionVariant}
    />
  );
}
