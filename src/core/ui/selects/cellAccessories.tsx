/*
 * Plain functions that return ready elements for the trailing edge of a row: check marks, an
 * upper-cased caption, an arrow, glyph buttons and an outlined button. They use no hooks and hold
 * no state, so a row calls them while rendering and passes the current choice or text in again
 * each time. The spacing to the right edge is part of what they return.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { controlProps } from '../a11y';
import { IconButton, OutlinedButton } from '../buttons/buttons';
import { KitPicture } from '../glyphs/KitPicture';
import { Icon } from '../icon/Icon';

// Small accessory parts of the kit's list cells.

export function checkerIcon(chosen: boolean) {
  return chosen ? (
    <Icon name="ios-checkmark-circle" color="black" size={24} testID="checker-on" />
  ) : (
    <Icon name="ios-radio-button-off" color="grey" size={24} testID="checker-off" />
  );
}

/**
 * The pressable counterpart of checkerIcon, with the same two glyphs and colours. The choice
 * itself stays with the caller, so `onPress` has to lead to a render with a new `chosen`.
 */
export function checkerButton(chosen: boolean, onPress: () => void, name?: string) {
  return (
    <IconButton
      label={name}
      iconName={chosen ? 'ios-checkmark-circle' : 'ios-radio-button-off'}
      color={chosen ? 'black' : 'grey'}
      size={24}
      onPress={onPress}
    />
  );
}

export function checker(chosen: boolean) {
  return (
    <View style={styles.right12}>
      <KitPicture name={chosen ? 'roundedCheckbox' : 'roundedCheckboxDisabled'} />
    </View>
  );
}

export function caption(text: unknown, style?: StyleProp<TextStyle>) {
  // null and undefined give an empty text, but 0 gives "0" and false gives "FALSE"; callers that
  // want those blank must convert them first. `style` can change the colour and size, while
  // right12 comes last and overrides its marginRight.
  return (
    <Text style={[styles.caption, style, styles.right12]}>{String(text ?? '').toUpperCase()}</Text>
  );
}

export function disclosureIndicator() {
  return (
    <View style={styles.right16}>
      <KitPicture name="disclosure_indicator" />
    </View>
  );
}

export function captionAndDisclosure(text: unknown) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{String(text ?? '').toUpperCase()}</Text>
      <View style={styles.disclosure}>
        <KitPicture name="disclosure_indicator" />
      </View>
    </View>
  );
}

export type GlyphAction = { icon: ImageSourcePropType; handler: () => void; name?: string };

/**
 * The secondary glyph is drawn first, so the primary one keeps the right-hand place whether or not
 * there are two. The 23-point gap belongs to the primary and is added only beside a secondary. The
 * images are hidden from accessibility, which is why `name` goes to controlProps.
 */
export function actionGlyphs(primary: GlyphAction, secondary?: GlyphAction) {
  return (
    <View style={[styles.row, styles.right13]}>
      {secondary ? (
        <TouchableOpacity onPress={secondary.handler} {...controlProps('button', secondary.name)}>
          <Image source={secondary.icon} aria-hidden />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        onPress={primary.handler}
        style={secondary ? styles.left23 : undefined}
        {...controlProps('button', primary.name)}
      >
        <Image source={primary.icon} aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

export function button(title: string, onPress: () => void, disabled?: boolean) {
  return (
    <View style={styles.right12}>
      <OutlinedButton small title={title} onPress={onPress} disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: '#8A8A8F', fontSize: 13 },
  right12: { marginRight: 12 },
  right13: { marginRight: 13 },
  right16: { marginRight: 16 },
  left23: { marginLeft: 23 },
  row: { flexDirection: 'row', alignItems: 'center' },
  disclosure: { marginLeft: 12, marginRight: 16 },
});
