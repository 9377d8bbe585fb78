/*
 * Draws the label-and-value lines of an opened workout card. The plain row takes either text or a
 * ready-made element as its value. The collapsible row builds on it: it passes its text and an
 * arrow glyph as such an element and draws the longer text beneath. Being open is state held
 * inside the collapsible row, so rows open independently of one another.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { icons } from '@/core';
import { TrackedTouchable } from '@/core/tools/analytics';
import { roleProps } from '@/core/ui/a11y';
import { colors, fonts, sizes } from '@/core/ui/theme';

export type DetailRowProps = { label: string; value?: ReactNode };

/** A label on the left and its value on the right, over a thin line. */
export const DetailRow = memo(function DetailRow({ label, value }: DetailRowProps) {
  // Strings and numbers get a Text of their own, because React Native refuses bare text inside a
  // View. Other values are rendered as handed over and must bring their own styling. With no value
  // the label stands alone.
  return (
    <View style={styles.row}>
      <Text style={fonts.tableLabel}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={[fonts.tableValue, styles.value]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
});

export type CollapsibleDetailRowProps = {
  label: string;
  value: string;
  details?: string | null;
  eventDetails?: object;
};

/** A row that opens to a longer text; every tap, opening or closing, is counted. */
export function CollapsibleDetailRow({
  label,
  value,
  details,
  eventDetails,
}: CollapsibleDetailRowProps) {
  // Starts closed and is forgotten on unmount, so a reopened card shows its rows closed again.
  const [open, setOpen] = useState(false);
  const Glyph = open ? icons.High : icons.Low;
  return (
    <TrackedTouchable
      eventName={`${label} Opened`}
      eventDetails={eventDetails}
      onPress={() => setOpen((was) => !was)}
      {...roleProps('button')}
      aria-expanded={open}
    >
      <DetailRow
        label={label}
        value={
          <View style={styles.collapsible}>
            <Text style={fonts.tableValue}>{value}</Text>
            <Glyph width={sizes.iconSize} height={sizes.iconSize} fill={colors.secondary} />
          </View>
        }
      />
      {open ? <Text style={[fonts.body, styles.details]}>{details}</Text> : null}
    </TrackedTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.vanishing,
  },
  value: { textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  collapsible: { flexDirection: 'row', alignItems: 'center' },
  details: { paddingHorizontal: 16, paddingVertical: 8 },
});
