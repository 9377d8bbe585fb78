/*
 * Shows a dot that pulses between two sizes for as long as it is mounted. One animated diameter
 * drives width, height and corner radius, and an effect starts the loop after the delay and ends
 * it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  BADGE_LARGE,
  BADGE_SMALL,
  BORDER_WIDTH,
  PULSE_DURATION,
  defaultInner,
  defaultOuter,
  type BadgeProps,
} from './badgePulse';

export { BADGE_LARGE, BADGE_SMALL, PULSE_DURATION, type BadgeProps } from './badgePulse';

export function Badge({
  innerColor = defaultInner,
  outerColor = defaultOuter,
  delay = 0,
  style,
}: BadgeProps) {
  // Held in state so that the same animated value survives every render.
  const [diameter] = useState(() => new Animated.Value(BADGE_SMALL));
  // Follows the diameter by itself: at 10 it is (10 + 2) * 0.5 = 6.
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
    // The timer is cleared too, since otherwise a badge removed during its delay would still start
    // the loop.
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
