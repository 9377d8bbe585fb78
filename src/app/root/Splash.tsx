import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

const picture = require('../../../assets/icons/orva-ai-splash.png');

/** The root's own splash while fonts load and the update gate is shut. */
export function Splash({ status, version }: { status: string; version?: string }) {
  return (
    <View style={styles.screen} testID="root-splash">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.footer}>
        <Text style={styles.line}>{status}</Text>
        <Text style={styles.line}>{`Version: ${version ?? ''}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
  picture: { width: 301, height: 154 },
  footer: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  line: { color: colors.muted, fontFamily: fonts.family.book, fontSize: 12, textAlign: 'center' },
});
