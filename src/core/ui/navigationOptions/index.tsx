/*
 * Builds the header options a stack screen takes from a title and up to two callbacks. The title,
 * left and right parts are functions that the navigator calls when it draws the header, so the
 * callbacks stay in closures until a press. A title press reaches neither callback: it goes out
 * through one module-level Subject shared by all headers built here.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Subject } from 'rxjs';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlProps, roleProps } from '../a11y';
import { Back, Forward, Ok } from '../icons/glyphs';
import { colors, fonts, sizes } from '../theme';

/** Every header title press, app-wide; nothing is replayed to late subscribers. */
export const onTitlePress = new Subject<void>();

const glyph = { width: sizes.iconSize, height: sizes.iconSize, fill: colors.light };

export type HeaderOptions = Pick<
  StackNavigationOptions,
  | 'title'
  | 'headerTitle'
  | 'headerStyle'
  | 'headerTintColor'
  | 'headerLeft'
  | 'headerRight'
  | 'headerTitleAlign'
>;

// A header control shows only a glyph, so its name comes from the kit's texts.
function GlyphControl({
  nameKey,
  style,
  onPress,
  testID,
  children,
}: {
  nameKey: 'back' | 'next' | 'done';
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  // Without suspense the header is drawn even while the "ui" texts are still loading.
  const { t } = useTranslation('ui', { useSuspense: false });
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={style}
      onPress={onPress}
      testID={testID}
      {...controlProps('button', t(nameKey))}
    >
      <View aria-hidden>{children}</View>
    </TouchableOpacity>
  );
}

/** The one header look of the main stack: title, optional back and forward/OK controls. */
export function NavigationOptions(
  title?: string,
  rightAction?: () => void,
  leftAction?: () => void,
  rightIsOk = false,
): HeaderOptions {
  return {
    // The browser tab's title.
    title,
    headerTitle: () => (
      <TouchableOpacity
        activeOpacity={1}
        style={styles.title}
        onPress={() => onTitlePress.next()}
        testID="header-title"
        {...roleProps('header')}
      >
        <Text style={fonts.navigation}>{title}</Text>
      </TouchableOpacity>
    ),
    headerTitleAlign: 'center',
    headerStyle: styles.header,
    headerTintColor: colors.light,
    // The function is given even when there is no `leftAction`, because a stack without
    // `headerLeft` draws its own back button on a screen it can go back from. The empty view takes
    // that button's place.
    headerLeft: () =>
      leftAction ? (
        <GlyphControl
          nameKey="back"
          style={styles.left}
          onPress={() => leftAction()}
          testID="header-back"
        >
          <Back {...glyph} />
        </GlyphControl>
      ) : (
        <View />
      ),
    // `rightIsOk` only picks the glyph, name and test id: without `rightAction` the right side
    // stays empty even when it is true. The arrow around the action keeps the press event from
    // reaching it as an argument.
    headerRight: () =>
      rightAction ? (
        <GlyphControl
          nameKey={rightIsOk ? 'done' : 'next'}
          style={styles.right}
          onPress={() => rightAction()}
          testID={rightIsOk ? 'header-ok' : 'header-forward'}
        >
          {rightIsOk ? <Ok {...glyph} /> : <Forward {...glyph} />}
        </GlyphControl>
      ) : (
        <View />
      ),
  };
}

/**
 * On both controls the wider padding, 15 against 10, faces the title: it enlarges the touch area
 * while the glyph stays 10 from the outer edge.
 */
const styles = StyleSheet.create({
  title: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  header: {
    backgroundColor: colors.primary,
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
    width: '100%',
    textAlign: 'center',
    ...fonts.navigation,
  } as ViewStyle,
  left: { paddingTop: 10, paddingBottom: 10, paddingLeft: 10, paddingRight: 15 },
  right: { paddingTop: 10, paddingBottom: 10, paddingRight: 10, paddingLeft: 15 },
});
