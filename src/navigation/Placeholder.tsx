import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { Menu } from './Menu';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';
import type { ScreenProps } from './screenProps';

/**
 * Stands in for a screen whose feature is not built yet, under its final route name,
 * so that the stack and the gate work meanwhile.
 */
export function createPlaceholder(name: string) {
  function Placeholder() {
    return (
      <View style={styles.container} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: colors.primary },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
    padding: 24,
  },
  name: { fontFamily: fonts.family.bold, fontSize: 20, color: colors.primary },
  note: { fontFamily: fonts.family.book, fontSize: 14, color: colors.muted, marginTop: 8 },
});

type HostProps = {
  navigation: { navigate: (route: string, params?: object) => void };
  screenProps: ScreenProps;
};

/**
 * A placeholder for a screen that draws the top bar and the side menu, as the coach, chat
 * list and schedule screens do.
 */
export function createBarPlaceholder(
  name: string,
  bar: (props: HostProps) => Omit<NavigationBarProps, 'navigate'>,
) {
  const Body = createPlaceholder(name);
  function BarPlaceholder(props: HostProps) {
    const { navigation, screenProps } = props;
    return (
      <View style={styles.host}>
        <NavigationBar {...bar(props)} navigate={(route) => navigation.navigate(route)} />
        <Body />
        <Menu navigation={navigation} screenProps={screenProps} />
      </View>
    );
  }
  BarPlaceholder.displayName = name;
  return BarPlaceholder;
}
