/*
 * Lays out list rows, the lines between them, and a captioned value. The two cells return
 * fragments, so a row, its footer and its separator become siblings in the parent's layout. The
 * separators and the divider are plain functions with positional arguments, which lets them be
 * called inline or passed as a cell's separator.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Body, Caption } from '../typography';

export type SingleLineCellProps = {
  height?: number;
  style?: StyleProp<ViewStyle>;
  footer?: string;
  footerStyle?: StyleProp<ViewStyle>;
  /**
   * Called without arguments on each render. CellSeparator can therefore be passed as it is, and
   * then draws with no margin.
   */
  separator?: () => ReactNode;
  children?: ReactNode;
  testID?: string;
};

/**
 * Styles apply from left to right: the default height 44, then height, then style. The footer
 * takes style as well, so a height meant for the row also sizes the footer. Its upward shift of 8
 * comes after style, and only footerStyle can change it.
 */
export function SingleLineCell({
  height,
  style,
  footer,
  footerStyle,
  separator,
  children,
  testID,
}: SingleLineCellProps) {
  return (
    <>
      <View style={[styles.row, height !== undefined && { height }, style]} testID={testID}>
        {children}
      </View>
      {footer ? (
        <View style={[styles.footer, style, styles.footerShift, footerStyle]} testID="cell-footer">
          <Text style={styles.footerText}>{footer}</Text>
        </View>
      ) : null}
      {separator ? separator() : null}
    </>
  );
}

export type DoubleLineCellProps = {
  height?: number;
  separator?: () => ReactNode;
  children?: ReactNode;
  testID?: string;
};

export function DoubleLineCell({ height = 64, separator, children, testID }: DoubleLineCellProps) {
  return (
    <>
      <View style={[styles.row, styles.double, { height }]} testID={testID}>
        {children}
      </View>
      {separator ? separator() : null}
    </>
  );
}

/**
 * The line has no height of its own; the top padding of 1 is what makes it visible.
 */
export function CellSeparator(margin?: number) {
  return <View style={[styles.cellLine, { marginHorizontal: margin }]} />;
}

export function StyledSeparator(style?: StyleProp<ViewStyle>) {
  return <View style={[styles.styledLine, style]} />;
}

export function Divider(margin?: number, text?: string) {
  return (
    <View style={[styles.divider, { marginHorizontal: margin }]}>
      <Text style={styles.dividerText}>{text}</Text>
    </View>
  );
}

/**
 * A missing caption becomes an empty text, since upper-casing undefined would throw. The line
 * below is 2 high instead of the default 1.
 */
export function TextField({ caption, value }: { caption?: string; value?: string }) {
  return (
    <View>
      <View style={styles.textField}>
        <Caption>{(caption ?? '').toUpperCase()}</Caption>
        <View style={styles.value}>
          <Body>{value}</Body>
        </View>
      </View>
      {StyledSeparator({ marginHorizontal: 12, height: 2 })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingLeft: 14,
    marginHorizontal: 12,
  },
  double: { paddingLeft: 12 },
  footer: { paddingLeft: 14, marginHorizontal: 12 },
  footerShift: { top: -8 },
  footerText: { fontSize: 13 },
  cellLine: { backgroundColor: '#CED0D4', paddingTop: 1 },
  styledLine: { backgroundColor: '#CED0D4', height: 1, paddingTop: 1 },
  divider: {
    backgroundColor: '#F7F7F7',
    paddingVertical: 3,
    paddingHorizontal: 10,
    marginVertical: 14,
  },
  dividerText: { fontSize: 15 },
  textField: { marginHorizontal: 20, paddingVertical: 14 },
  value: { marginTop: 10 },
});
