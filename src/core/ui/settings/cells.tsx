/*
 * Draws the rows of a settings screen: read-only values, section captions, and rows with an arrow,
 * a check mark or a switch. They hold no state; values come in as props and presses go out through
 * callbacks. Most rows wrap SingleLineCell and give it a function that draws the line below.
 * Values pass through cellValueText before they are upper-cased, so 0 and false show as blank.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlProps } from '../a11y';
import { Label, SingleLineCell, StyledSeparator } from '../cells';
import { Icon } from '../icon/Icon';
import { caption as captionAccessory } from '../selects/cellAccessories';
import { fonts } from '../theme';
import { Caption } from '../typography';
import { cellValueText } from './cellValue';

/**
 * A string is taken as an icon name and never as text to draw; anything else is rendered as it is.
 */
type RowIcon = string | ReactNode;

function rowIcon(icon: RowIcon) {
  // An empty icon skips the wrapper too, so the caption does not get the icon's 12-point margin.
  if (!icon) return null;
  return (
    <View style={styles.icon}>
      {typeof icon === 'string' ? <Icon name={icon} size={22} color="#898989" /> : icon}
    </View>
  );
}

/**
 * Returns a function because the cell receives its separator as something to call. The caller's
 * style comes after the standard line and can override parts of it.
 */
const line = (style?: StyleProp<ViewStyle>) => () => StyledSeparator([styles.line, style]);

export type CellProps = {
  icon?: RowIcon;
  caption?: string;
  description?: string;
  footer?: string;
  footerStyle?: StyleProp<ViewStyle>;
  value?: unknown;
  value2?: unknown;
  separator?: boolean;
  separatorStyle?: StyleProp<ViewStyle>;
};

/** A caption with one or two read-only values. */
export function Cell({
  icon = '',
  caption = '',
  description = '',
  footer = '',
  footerStyle,
  value = '',
  value2 = '',
  separator = true,
  separatorStyle,
}: CellProps) {
  // The shown text decides, not the presence of the prop: a `value2` of 0 or false is blank and
  // leaves the row in its single-value layout.
  const two = cellValueText(value2) !== '';
  // Two values take precedence over a description: with both present the row is 64 high, with a
  // description alone 50. Otherwise no height is passed and SingleLineCell decides.
  const height = two ? 64 : description ? 50 : undefined;
  return (
    <SingleLineCell
      height={height}
      style={styles.cell}
      footer={footer}
      footerStyle={footerStyle}
      separator={separator ? line(separatorStyle) : undefined}
    >
      {rowIcon(icon)}
      <View style={styles.labels}>
        <Label title={caption} textStyle={fonts.label} style={two ? styles.labelTwo : undefined} />
        {description ? <Text style={fonts.tableLabel}>{description}</Text> : null}
      </View>
      {two ? (
        <View style={styles.values}>
          {captionAccessory(cellValueText(value), fonts.tableLabel)}
          {captionAccessory(cellValueText(value2), fonts.tableLabel)}
        </View>
      ) : (
        captionAccessory(cellValueText(value), fonts.tableLabel)
      )}
    </SingleLineCell>
  );
}

/**
 * The text is drawn by the same accessory as cell values, so it is upper-cased as well. That
 * function is imported under another name because the `caption` prop would hide it here.
 */
export function CellCaption({
  caption = '',
  style,
  separator = true,
}: {
  caption?: string;
  style?: StyleProp<ViewStyle>;
  separator?: boolean;
}) {
  return (
    <View>
      <View style={[styles.captionRow, style]}>{captionAccessory(caption, fonts.button)}</View>
      {separator ? <View style={styles.fullLine} testID="cell-caption-line" /> : null}
    </View>
  );
}

/**
 * The whole strip is one button, including the badge and the gear. Its accessibility name is
 * upper-cased to match the drawn text. A given `separatorStyle` replaces the inset line
 * completely, unlike in Cell, where it is merged over the standard one.
 */
export function CellCaptionWithButton({
  caption = '',
  style,
  separatorStyle,
  onPress,
  badge,
}: {
  caption?: string;
  style?: StyleProp<ViewStyle>;
  separatorStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  badge?: ReactNode;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      {...controlProps('button', caption.toUpperCase())}
    >
      <View style={[styles.captionButtonRow, style]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[fonts.caption, styles.captionText]}>
          {caption.toUpperCase()}
        </Text>
        {badge ? <View style={styles.badge}>{badge}</View> : null}
        <Icon name="ios-settings" color="#8D8D94" />
      </View>
      {StyledSeparator(separatorStyle ?? styles.insetLine)}
    </TouchableOpacity>
  );
}

/**
 * `onPress` receives the caption, not the value, so one handler shared by several rows tells them
 * apart by caption; captions should then differ.
 */
export function CellWithButton({
  icon = '',
  caption = '',
  value = '',
  onPress,
  separator = true,
  footerText = '',
}: {
  icon?: RowIcon;
  caption?: string;
  value?: unknown;
  onPress?: (caption: string) => void;
  separator?: boolean;
  footerText?: string;
}) {
  // The same text is drawn and used in the accessibility name. Caption "Units" with value "km" is
  // named "Units KM"; with a value of 0 the empty part is filtered out and the name is just
  // "Units".
  const shown = cellValueText(value);
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={() => onPress?.(caption)}
      // Named as drawn, without the arrow glyph.
      {...controlProps('button', [caption, shown.toUpperCase()].filter(Boolean).join(' '))}
    >
      <SingleLineCell
        style={styles.cellFlush}
        footer={footerText}
        separator={separator ? line() : undefined}
      >
        {rowIcon(icon)}
        <Label title={caption} textStyle={fonts.label} />
        <Caption style={[fonts.caption, styles.right12]}>{shown.toUpperCase()}</Caption>
        <Icon name="ios-arrow-forward" size={22} color="#C6C6CB" style={styles.right12} />
      </SingleLineCell>
    </TouchableOpacity>
  );
}

/**
 * One option of a radio-like group. The row does not change `selected` itself; the parent marks
 * the new row and unmarks the old one.
 */
export function CellWithCheck({
  caption = '',
  value,
  selected = false,
  onPress,
  separator = true,
}: {
  caption?: string;
  value?: string;
  selected?: boolean;
  onPress?: (value: string) => void;
  separator?: boolean;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={() => onPress?.(value || caption)}
      {...controlProps('radio', caption)}
      aria-checked={selected}
    >
      <SingleLineCell style={styles.cell} separator={separator ? line() : undefined}>
        <Label title={caption} textStyle={fonts.label} />
        {selected ? (
          <Icon name="ios-checkmark" size={32} style={styles.right12} testID="cell-check" />
        ) : null}
      </SingleLineCell>
    </TouchableOpacity>
  );
}

/**
 * Only the switch reacts to touch, not the row around it. The switch is controlled: the parent
 * must pass the new `value` back, or it returns to the old position.
 */
export function CellWithSwitch({
  caption = '',
  value = false,
  onValueChange,
  separator = true,
}: {
  caption?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  separator?: boolean;
}) {
  return (
    <SingleLineCell style={styles.cellFlush} separator={separator ? line() : undefined}>
      <Label title={caption} textStyle={fonts.label} />
      <Switch
        value={value}
        onValueChange={onValueChange}
        style={styles.right12}
        // Both platforms draw a switch with its state; it only lacks the row's caption.
        aria-label={caption}
      />
    </SingleLineCell>
  );
}

/**
 * The 64 in labelTwo and values matches the height Cell sets for two values, so the three change
 * together. `cell` and `cellFlush` differ only in the right margin.
 */
const styles = StyleSheet.create({
  icon: { marginRight: 12 },
  line: { height: 1, backgroundColor: '#C4C4C6', marginLeft: 16 },
  fullLine: { height: 1, backgroundColor: '#C4C4C6' },
  insetLine: { height: 1, marginHorizontal: 16 },
  cell: { marginLeft: 16, marginRight: 4, paddingLeft: 0 },
  cellFlush: { marginLeft: 16, marginRight: 0, paddingLeft: 0 },
  labels: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  labelTwo: { height: 64, marginTop: 26, alignItems: 'flex-start' },
  values: { height: 64, justifyContent: 'center', alignItems: 'flex-end' },
  captionRow: { height: 30, marginLeft: 16, marginRight: 0, justifyContent: 'center' },
  captionButtonRow: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
  },
  captionText: { flex: 1, marginRight: 18 },
  badge: { marginRight: 5 },
  right12: { marginRight: 12 },
});
