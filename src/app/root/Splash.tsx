import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

const picture = require('../../../assets/icons/orva-ai-splash.png');

type Props = {
  status: string;
  version?: string;
  /** The theme's faces are registered; until then the texts use the system face. */
  facesReady?: boolean;
};

/** The root's own splash while fonts load and the update gate is shut. */
export function Splash({ status, version, facesReady = false }: Props) {
  // A face still loading draws no text at all in a browser: the lines must show at once.
  const line = [styles.line, facesReady && styles.themed];
  return (
    <View style={styles.screen} testID="root-splash">
      <Image source={picture} style={styles.picture} resizeMode="contain" aria-hidden />
      <View style={styles.footer}>
        <Text style={line}>{status}</Text>
        <Text style={line}>{`Version: ${version ?? ''}`}</Text>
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
  line: { color: colors.muted, fontSize: 12, textAlign: 'center' },
  themed: { fontFamily: fonts.family.book },
});
