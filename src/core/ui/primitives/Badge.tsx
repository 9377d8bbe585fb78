import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { baseColors, colors, sizes } from '../theme';

export const PULSE_DURATION = 400;
export const BADGE_SMALL = 10 * sizes.scale;
export const BADGE_LARGE = 18 * sizes.scale;
const BORDER_WIDTH = 2;
// The colour of load time: start-up changes the theme's badge colour later on.
const defaultInner = baseColors.badge;
const defaultOuter = colors.light;

export type BadgeProps = {
  innerColor?: string;
  outerColor?: string;
  delay?: number;
  style?: StyleProp<ViewStyle>;
};

export function Badge({
  innerColor = defaultInner,
  outerColor = defaultOuter,
  delay = 0,
  style,
}: BadgeProps) {
  const [diameter] = useState(() => new Animated.Value(BADGE_SMALL));
  const [radius] = useState(() => Animated.multiply(Animated.add(diameter, 2), 0.5));

  useEffect(() => {
    // Size cannot be animated natively; the pulse must not hold back interaction-bound work.
    const step = (toValue: number) =>
      Animated.timing(diameter, {
        toValue,
        duration: PULSE_DURATION,
        useNativeDriver: false,
        isInteraction: false,
      });
    const pulse = Animated.loop(Animated.sequence([step(BADGE_LARGE), step(BADGE_SMALL)]));
    const start = setTimeout(() => pulse.start(), delay);
    return () => {
      clearTimeout(start);
      pulse.stop();
    };
  }, [delay, diameter]);

  return (
    <View style={style}>
      <Animated.View
        testID="badge-dot"
        style={[
          styles.dot,
          {
            width: diameter,
            height: diameter,
            borderRadius: radius,
            borderColor: outerColor,
            backgroundColor: innerColor,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { alignSelf: 'center', borderWidth: BORDER_WIDTH },
});
