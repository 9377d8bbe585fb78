import { StyleSheet, View } from 'react-native';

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

const size = (d: number) => ({ width: d, height: d, borderRadius: (d + 2) / 2 });

// In a browser the pulse is a style animation: a size animated from script draws the whole
// component again on every frame, which keeps interrupting (and restarting) the drawing of
// a screen that is loading behind it.
export function Badge({
  innerColor = defaultInner,
  outerColor = defaultOuter,
  delay = 0,
  style,
}: BadgeProps) {
  return (
    <View style={style}>
      <View
        testID="badge-dot"
        style={[
          styles.dot,
          { animationDelay: `${delay}ms`, borderColor: outerColor, backgroundColor: innerColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    alignSelf: 'center',
    borderWidth: BORDER_WIDTH,
    ...size(BADGE_SMALL),
    // Two 400 ms legs, out and back, as on phones.
    animationKeyframes: [{ '0%': size(BADGE_SMALL), '100%': size(BADGE_LARGE) }],
    animationDuration: `${PULSE_DURATION}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as object,
});
