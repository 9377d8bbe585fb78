/*
 * Lays out the parts of a field for the input components. It is called as a plain function, not
 * used as a component, so it adds no level of its own to the tree and must not use hooks that
 * callers don't expect.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Separator } from '../buttons/Separator';
import { Caption } from '../typography';

/** The shared field layout: caption over the input, an accessory at the right, a line under. */
export function inputFieldCell(
  input: ReactNode,
  caption: string,
  rightElement: ReactNode,
  noSeparator?: boolean,
  overlap?: boolean,
) {
  // In the overlap case, `box-none` lets touches on the overlay's empty area reach the input while
  // its button still works.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left}>
          <Caption>{caption.toUpperCase()}</Caption>
          {input}
        </View>
        {overlap ? null : rightElement}
      </View>
      {overlap && rightElement ? (
        <View style={styles.overlap} pointerEvents="box-none">
          {rightElement}
        </View>
      ) : null}
      {noSeparator ? null : <Separator />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { flex: 1 },
  overlap: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
});
