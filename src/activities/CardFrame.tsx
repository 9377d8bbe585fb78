import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { icons } from '@/core';
import { colors, sizes } from '@/core/ui/theme';

/** The height of one card of the day. */
export const CARD_HEIGHT = (0.635 * sizes.deviceHeight) / 4;
export const PICTURE_WIDTH = (CARD_HEIGHT * 350) / 200;
const arrowSize = sizes.navigationCss.iconSize - 16;

type CardFrameProps = {
  picture: ReactNode;
  children: ReactNode;
  /** Shows the arrow, pointing up while the card is open. */
  expanded?: boolean;
};

/** A card of the day: text on the left, a picture on the right behind a white fade. */
export function CardFrame({ picture, children, expanded }: CardFrameProps) {
  const Arrow = expanded ? icons.ArrowUp : icons.ArrowDown;
  return (
    <View style={styles.card}>
      <View style={styles.picture}>{picture}</View>
      <LinearGradient
        colors={['#FFFFFF', '#FFFFFF', 'rgba(255,255,255,0)']}
        locations={[0, 0.45, 0.9]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.text}>{children}</View>
      {expanded !== undefined ? (
        <View style={styles.arrow}>
          <Arrow width={arrowSize} height={arrowSize} fill={colors.muted} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, backgroundColor: colors.light, overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, top: 0, width: PICTURE_WIDTH, height: CARD_HEIGHT },
  text: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, maxWidth: '70%' },
  arrow: { position: 'absolute', bottom: 4, left: 0, right: 0, alignItems: 'center' },
});
