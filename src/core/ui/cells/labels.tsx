/*
 * Draws the text blocks used in rows: a title with an optional icon, a headline over a subheader,
 * the same beside an avatar, and a headline with search matches in bold. The three headline
 * variants share one wrapper that makes the headline touchable only when a handler is given.
 * Search matching itself is left to highlightSegments, whose segments are turned into nested texts
 * here.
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
  type ViewStyle,
} from 'react-native';

import { roleProps } from '../a11y';
import { fonts } from '../theme';
import { Avatar40 } from './avatars';
import { highlightSegments } from './highlight';

export type LabelProps = {
  title?: string;
  icon?: ImageSourcePropType | null;
  /**
   * Only 'small' and 'big' are told apart; any other string is drawn as normal.
   */
  size?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The caller's textStyle comes after the size style, so it can override the font size or weight
 * chosen here.
 */
export function Label({ title, icon, size = 'normal', style, textStyle }: LabelProps) {
  const sizeStyle = size === 'small' ? styles.small : size === 'big' ? styles.big : styles.normal;
  return (
    <View style={[styles.labelRow, style]}>
      {icon ? <Image source={icon} style={styles.icon} aria-hidden /> : null}
      <Text style={[sizeStyle, textStyle]}>{title}</Text>
    </View>
  );
}

/**
 * Without a handler the children are returned bare, so nothing is announced as a button. The arrow
 * function keeps the press event from reaching the handler, which is declared to take no
 * arguments.
 */
function Heading({ onPress, children }: { onPress?: () => void; children: React.ReactNode }) {
  if (!onPress) return <>{children}</>;
  return (
    <TouchableOpacity onPress={() => onPress()} testID="label-heading" {...roleProps('button')}>
      {children}
    </TouchableOpacity>
  );
}

export type TwoLabelsProps = {
  headline?: string;
  subheader?: string;
  handleHeadingTap?: () => void;
};

export function TwoLabels({ headline, subheader, handleHeadingTap }: TwoLabelsProps) {
  return (
    <View style={styles.column}>
      <Heading onPress={handleHeadingTap}>
        <Text style={[fonts.label, styles.headlineGap]}>{headline}</Text>
      </Heading>
      <Text style={fonts.label}>{subheader ?? ''}</Text>
    </View>
  );
}

export type LabelAvatarProps = {
  avatarUrl?: string | null;
  headline?: string;
  subheader?: string;
  handleAvatarTap?: () => void;
  handleHeadingTap?: () => void;
};

/**
 * The headline is passed as the avatar's name only when the avatar can be tapped, because the
 * button then needs a name of its own. Otherwise the avatar stays unnamed and hidden, as the
 * headline beside it already says who it is. An empty subheader counts as none: its line is left
 * out and the headline drops from weight 700 to 400.
 */
export function LabelAvatar({
  avatarUrl,
  headline,
  subheader,
  handleAvatarTap,
  handleHeadingTap,
}: LabelAvatarProps) {
  return (
    <View style={styles.avatarRow}>
      {Avatar40(avatarUrl, handleAvatarTap, handleAvatarTap ? headline : undefined)}
      <View style={[styles.column, styles.avatarText]}>
        <Heading onPress={handleHeadingTap}>
          <Text numberOfLines={1} style={[styles.avatarHeadline, !subheader && styles.regular]}>
            {headline}
          </Text>
        </Heading>
        {subheader ? (
          <Text numberOfLines={1} style={styles.subheader}>
            {subheader}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export type TwoLabelsSearchProps = {
  headline?: string;
  subheader?: string;
  searchText?: string;
  handleHeadingTap?: () => void;
};

/**
 * The headline defaults to an empty text because highlightSegments needs a string. "Morning Run"
 * searched for "run" gives "Morning " as a plain string and "Run" as a nested bold text. The index
 * is enough as key, since the segments hold no state.
 */
export function TwoLabelsSearch({
  headline = '',
  subheader,
  searchText,
  handleHeadingTap,
}: TwoLabelsSearchProps) {
  return (
    <View style={styles.column}>
      <Heading onPress={handleHeadingTap}>
        <Text style={styles.searchHeadline} allowFontScaling={false}>
          {highlightSegments(headline, searchText).map((segment, i) =>
            segment.bold ? (
              <Text key={i} style={styles.match}>
                {segment.text}
              </Text>
            ) : (
              segment.text
            ),
          )}
        </Text>
      </Heading>
      <Text style={styles.subheader}>{subheader}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 20 },
  small: { fontSize: 14 },
  big: { fontSize: 17, fontWeight: '700' },
  normal: { fontSize: 17 },
  column: { flex: 1 },
  headlineGap: { marginBottom: 3 },
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  avatarText: { marginLeft: 12 },
  avatarHeadline: { fontSize: 14, fontWeight: '700' },
  regular: { fontWeight: '400' },
  subheader: { fontSize: 13, color: '#8A8A8F' },
  searchHeadline: { fontSize: 14, fontWeight: 'normal' },
  match: { fontWeight: 'bold', fontSize: 14 },
});
