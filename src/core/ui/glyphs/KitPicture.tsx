/*
 * Looks up a named status or list picture in a fixed table and draws it as an Ionicons glyph in
 * that entry's colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

// The kit's small pictures, drawn from the icon font so they need no image files.
const pictures = {
  valid: { name: 'checkmark-circle', color: '#99CC33' },
  invalid: { name: 'close-circle', color: '#D80202' },
  roundedCheckbox: { name: 'checkmark-circle', color: '#000000' },
  roundedCheckboxDisabled: { name: 'ellipse-outline', color: '#C4C4C6' },
  disclosure_indicator: { name: 'chevron-forward', color: '#C6C6CB' },
} as const satisfies Record<
  string,
  { name: ComponentProps<typeof Ionicons>['name']; color: string }
>;

/**
 * Derived from the table's keys, so a new entry there is accepted as a name without further edits.
 */
export type KitPictureName = keyof typeof pictures;

/**
 * The glyph is hidden from screen readers, so its owner must supply the meaning.
 */
export function KitPicture({ name, size = 20 }: { name: KitPictureName; size?: number }) {
  const picture = pictures[name];
  return (
    <Ionicons
      name={picture.name}
      size={size}
      color={picture.color}
      testID={`picture-${name}`}
      aria-hidden
    />
  );
}
