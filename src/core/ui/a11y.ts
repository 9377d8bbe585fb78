import { Platform, type AccessibilityRole, type Role } from 'react-native';

export type ControlRole = Extract<
  AccessibilityRole,
  | 'button'
  | 'link'
  | 'tab'
  | 'tablist'
  | 'switch'
  | 'checkbox'
  | 'radio'
  | 'radiogroup'
  | 'adjustable'
  | 'header'
  | 'progressbar'
  | 'alert'
  | 'image'
>;

// The phone names on the left, the browser's on the right, where they differ.
const webRoles: Partial<Record<ControlRole, Role>> = {
  adjustable: 'slider',
  header: 'heading',
  image: 'img',
};

/**
 * A role both platforms read: browsers take `role`, while the phones' touchables
 * (TouchableOpacity, TouchableHighlight, TouchableWithoutFeedback) pass on only `accessibilityRole`.
 */
export function roleProps(role: ControlRole) {
  return { role: webRoles[role] ?? (role as Role), accessibilityRole: role };
}

/** A control's role and name; the name is its visible text, or a text of its own for an icon. */
export function controlProps(role: ControlRole, name?: string) {
  return name ? { ...roleProps(role), 'aria-label': name } : roleProps(role);
}

/** A set of radios is one group, named by what it chooses; checkboxes need none. */
export function groupProps(single: boolean, name?: string) {
  if (!single) return {};
  return name ? { ...roleProps('radiogroup'), 'aria-label': name } : roleProps('radiogroup');
}

/** Drawn only to be seen (a glyph, a flourish): left out of names and of the reading order. */
export const decorative = { 'aria-hidden': true } as const;

/**
 * Ties a field to its error text: browsers point at the text and mark the field invalid;
 * phones read the error after the field's name.
 */
export function fieldErrorProps(errorId: string, error?: string | null): object {
  if (!error) return {};
  return Platform.OS === 'web'
    ? { 'aria-describedby': errorId, 'aria-invalid': true }
    : { accessibilityHint: error };
}

/** An error text, announced when it appears. */
export function errorTextProps(errorId: string) {
  return { id: errorId, ...roleProps('alert'), 'aria-live': 'assertive' as const };
}
