import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The old "ios-…" names are gone from the icon font; these are today's glyphs for them.
const legacyIonicons: Record<string, IoniconName> = {
  'ios-alert-outline': 'alert-circle-outline',
  'ios-contact': 'person-circle',
  'ios-checkmark-circle': 'checkmark-circle',
  'ios-radio-button-off': 'radio-button-off',
  'ios-settings': 'settings-sharp',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-back': 'chevron-back',
  'ios-checkmark': 'checkmark',
  'ios-close': 'close',
  'ios-menu': 'menu',
  'ios-search': 'search',
};

export function ioniconName(name: string): IoniconName {
  if (name in legacyIonicons) return legacyIonicons[name];
  if (name in Ionicons.glyphMap) return name as IoniconName;
  const modern = name.replace(/^(ios|md)-/, '');
  return (modern in Ionicons.glyphMap ? modern : 'help-circle-outline') as IoniconName;
}

export type IconProps = {
  name: string;
  type?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One glyph of an icon font; "ionicon" is the family unless "material" is asked for.
 * The glyph is a private-use character, so it is hidden: whatever shows it names it.
 */
export function Icon({ name, type = 'ionicon', size = 24, color, style, testID }: IconProps) {
  if (type === 'material') {
    const glyph = (name in MaterialIcons.glyphMap ? name : 'help-outline') as ComponentProps<
      typeof MaterialIcons
    >['name'];
    return (
      <MaterialIcons
        name={glyph}
        size={size}
        color={color}
        style={style}
        testID={testID}
        aria-hidden
      />
    );
  }
  return (
    <Ionicons
      name={ioniconName(name)}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
    />
  );
}
