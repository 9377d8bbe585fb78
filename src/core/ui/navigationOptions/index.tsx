import type { StackNavigationOptions } from '@react-navigation/stack';
import { Subject } from 'rxjs';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { Back, Forward, Ok } from '../icons/glyphs';
import { colors, fonts, sizes } from '../theme';

/** Every header title press, app-wide; nothing is replayed to late subscribers. */
export const onTitlePress = new Subject<void>();

const glyph = { width: sizes.iconSize, height: sizes.iconSize, fill: colors.light };

export type HeaderOptions = Pick<
  StackNavigationOptions,
  | 'headerTitle'
  | 'headerStyle'
  | 'headerTintColor'
  | 'headerLeft'
  | 'headerRight'
  | 'headerTitleAlign'
>;

/** The one header look of the main stack: title, optional back and forward/OK controls. */
export function NavigationOptions(
  title?: string,
  rightAction?: () => void,
  leftAction?: () => void,
  rightIsOk = false,
): HeaderOptions {
  return {
    headerTitle: () => (
      <TouchableOpacity
        activeOpacity={1}
        style={styles.title}
        onPress={() => onTitlePress.next()}
        testID="header-title"
      >
        <Text style={fonts.navigation}>{title}</Text>
      </TouchableOpacity>
    ),
    headerTitleAlign: 'center',
    headerStyle: styles.header,
    headerTintColor: colors.light,
    headerLeft: () =>
      leftAction ? (
        <TouchableOpacity
          activeOpacity={1}
          style={styles.left}
          onPress={() => leftAction()}
          testID="header-back"
        >
          <Back {...glyph} />
        </TouchableOpacity>
      ) : (
        <View />
      ),
    headerRight: () =>
      rightAction ? (
        <TouchableOpacity
          activeOpacity={1}
          style={styles.right}
          onPress={() => rightAction()}
          testID={rightIsOk ? 'header-ok' : 'header-forward'}
        >
          {rightIsOk ? <Ok {...glyph} /> : <Forward {...glyph} />}
        </TouchableOpacity>
      ) : (
        <View />
      ),
  };
}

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
