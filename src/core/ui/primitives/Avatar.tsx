/*
 * Draws a round avatar, optionally pressable and with an online badge in its corner. Avatar picks
 * the diameter and the accessibility role, while Picture decides what fills the circle, taking the
 * first source that is present. The badge is drawn after the picture and outside the pressable
 * area, so it lies on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlProps } from '../a11y';
import { Icon } from '../icon/Icon';
import { icons } from '../icons';
import { colors, fonts, sizes } from '../theme';
import { Badge } from './Badge';
import { createRoundElementStyle } from './createRoundElementStyle';

/**
 * Two icons are left out, so the compiler rejects them as an svg source.
 */
type GlyphName = Exclude<keyof typeof icons, 'AI' | 'GradientText'>;

export type AvatarProps = {
  uri?: string | null;
  svg?: { source: GlyphName; fill?: string };
  placeholder?: string | null;
  small?: boolean;
  /**
   * Called without arguments: the press event is not passed on.
   */
  onPress?: () => void;
  online?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  withGradientBorder?: boolean;
  /** Whose picture it is; without it the picture is only decoration beside the name. */
  name?: string;
};

/**
 * Computed once at module load, so a later change of the theme does not reach it.
 */
const fieldColor = colors.palette.primary.lighten(0.6).hex();

function Picture({
  uri,
  svg,
  placeholder,
  withGradientBorder,
  diameter,
}: AvatarProps & { diameter: number }) {
  const round = createRoundElementStyle(diameter);
  if (svg) {
    // Runs during rendering, so the warning repeats with each render that has both props.
    if (uri) console.warn('Avatar: both uri and svg props are provided, svg is used');
    // The capital letter matters: JSX takes a lower-case tag for a built-in element name.
    const Glyph = icons[svg.source];
    return (
      <View style={[round, styles.centred]}>
        <Glyph width={diameter} height={diameter} fill={svg.fill} />
      </View>
    );
  }
  if (uri) {
    const image = <Image source={{ uri }} resizeMode="cover" style={round} testID="avatar-image" />;
    if (!withGradientBorder) return image;
    // Leaves 2 units on each side: at diameter 50 the inner circle is 46. The ring's border takes
    // 1 of them and the gradient shows in the other.
    const inner = diameter - 4;
    return (
      <LinearGradient
        colors={['#FFC371', '#FF5F6D']}
        start={{ x: 0, y: 0.25 }}
        end={{ x: 1.5, y: 1 }}
        locations={[0, 0.5]}
        style={[round, styles.centred, styles.ring]}
        testID="avatar-ring"
      >
        <View style={[createRoundElementStyle(inner), styles.centred, styles.ringInside]}>
          <Image source={{ uri }} resizeMode="cover" style={createRoundElementStyle(inner)} />
        </View>
      </LinearGradient>
    );
  }
  // An empty string counts as no placeholder and falls through to the person icon. The letter
  // keeps its case, so 'ann' shows a.
  if (placeholder) {
    return (
      <View style={[round, styles.centred, styles.field]}>
        <Text style={[styles.letter, { fontSize: diameter / 2 }]}>{placeholder.charAt(0)}</Text>
      </View>
    );
  }
  return (
    <View style={[round, styles.centred, styles.field]}>
      <Icon name="ios-contact" color={colors.light} size={diameter} />
    </View>
  );
}

/** A round picture: a glyph, else the picture, else the placeholder's letter, else a person icon. */
export function Avatar(props: AvatarProps) {
  const { small, onPress, online, containerStyle, name } = props;
  const diameter = small ? sizes.navigationCss.avatarSize : 50;
  const drawn = <Picture {...props} diameter={diameter} />;
  // With a name and no press handler the picture is announced as an image. When pressable, the
  // button around it carries the name, so the picture is hidden to keep it from being read twice;
  // without a name it is hidden as decoration.
  const picture = (
    <View
      {...(name && !onPress
        ? { accessible: true, ...controlProps('image', name) }
        : { 'aria-hidden': true })}
    >
      {drawn}
    </View>
  );
  return (
    <View style={[styles.outer, containerStyle]}>
      {onPress ? (
        <TouchableHighlight
          onPress={() => onPress()}
          style={createRoundElementStyle(diameter)}
          testID="avatar-press"
          {...controlProps('button', name)}
        >
          {picture}
        </TouchableHighlight>
      ) : (
        picture
      )}
      {online ? (
        <View style={[styles.online, small && styles.onlineSmall]} testID="avatar-online">
          <Badge />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is placed absolutely against outer, and onlineSmall has to come after online in the
 * style array to replace its top and right.
 */
const styles = StyleSheet.create({
  outer: { position: 'relative' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  field: { backgroundColor: fieldColor },
  letter: { fontFamily: fonts.family.bold, fontWeight: 'bold', color: colors.light },
  ring: { borderWidth: 1, borderStyle: 'solid', borderColor: 'red' },
  ringInside: { backgroundColor: colors.light },
  online: { position: 'absolute', top: 4, right: 0, backgroundColor: colors.success },
  onlineSmall: { top: 0, right: -4 },
});
