/*
 * Shows the closing slides of onboarding: a collage and a wider backdrop glide left as the reader
 * presses on, while the text pages below turn by one. The slide texts and the animated values are
 * created once at mount; the step sizes come from slideSteps on each render. A press on the arrow
 * starts the page turn and the animations together, but the index changes only when the swiper
 * reports its new page. That index decides which dashes are marked and whether the arrow or the
 * finish button is shown.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { logEvent } from '@/core/tools/analytics';
import { Button } from '@/core/ui/forms/Button';
import { icons } from '@/core/ui/icons';
import { PageSwiper } from '@/core/ui/pageSwiper';
import { colors } from '@/core/ui/theme';

import type { OnboardingScreenProps } from '../types';
import { COLLAGE, COLLAGE_BACKGROUND } from './collage';
import { SlidePagination } from './SlidePagination';
import { BACKGROUND_WIDTH, BOARD_WIDTH, LIT_PICTURES, slidesOf, slideSteps } from './slideSteps';
import { ValuePropositionSlide } from './ValuePropositionSlide';

/**
 * One duration for the two layers and the picture opacities, so that they start and stop together.
 */
const MOVE_MS = 300;
/**
 * Opacity of a picture that is not lit, both for those that never light up and for those waiting
 * their turn.
 */
const DIM = 0.35;
// The parallax runs on the native driver where it is reliable, so it never waits on script.
const useNativeDriver = Platform.OS === 'android';

type Props = { screenProps: Pick<OnboardingScreenProps, 't' | 'complete'> };

/**
 * Fire and forget: a rejected analytics call is swallowed, so it can't surface as an unhandled
 * rejection or hold up the slides.
 */
const log = (name: string) => void logEvent(name).catch(() => {});

/** The last onboarding screen: a few slides under a collage that slides at two speeds. */
export function SecondaryValueProposition({ screenProps }: Props) {
  const { t, complete } = screenProps;
  const window = useWindowDimensions();
  // Read once at mount, so the number and order of slides stay fixed while the animated values and
  // the index refer to them.
  const [slides] = useState(() =>
    slidesOf(t('onboarding:valueProposition', { returnObjects: true })),
  );
  // With 4 slides in a 375 by 812 window the unit is 1, the board step (870 - 375) / 3 = 165 and
  // the background step about 100.7. That difference makes the two speeds.
  const steps = slideSteps(slides.length, window);
  const [index, setIndex] = useState(0);
  // A ref rather than state, because a second press can arrive before a re-render and must already
  // see the flag.
  const moving = useRef(false);
  const swiper = useRef<PageSwiper>(null);
  const [board] = useState(() => new Animated.Value(0));
  const [background] = useState(() => new Animated.Value(0));
  // One opacity per entry of LIT_PICTURES, in slide order. The first starts at 1 because slide 0
  // is showing at mount.
  const [lit] = useState(() => LIT_PICTURES.map((_, i) => new Animated.Value(i === 0 ? 1 : DIM)));
  // With no slides this reads 0 >= -1, which is true, so an empty text table still offers the
  // finish button and a way out.
  const isLast = index >= slides.length - 1;

  // Moves one slide forward, ignoring presses during a running move or on the last slide. It
  // doesn't set the index itself; the swiper's onIndexChanged does.
  const next = () => {
    if (moving.current || isLast) return;
    const to = index + 1;
    moving.current = true;
    log(`move_to_value_prop_slide_${to}`);
    // At once in a browser, whose throttled scroll steps would report a page short of the end.
    swiper.current?.scrollBy(1, Platform.OS !== 'web');
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: MOVE_MS, useNativeDriver });
    // Targets are absolute positions counted from slide 0, not additions to the current offset, so
    // steps don't accumulate errors. Moving to slide 2 with a step of 165 sends the board to -330.
    const moves = [timing(board, -to * steps.board), timing(background, -to * steps.background)];
    // The checks cover slides beyond the five lit pictures: going from slide 4 to 5, lit[4] dims
    // and lit[5] doesn't exist, so nothing new lights.
    if (lit[index]) moves.push(timing(lit[index], DIM));
    if (lit[to]) moves.push(timing(lit[to], 1));
    Animated.parallel(moves).start(() => {
      moving.current = false;
    });
  };

  // Completion comes first and the event after it; a throw from complete would leave the event
  // unsent.
  const finish = () => {
    complete();
    log('finish_value_proposition');
  };

  const u = steps.unit;
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      <Animated.Image
        source={COLLAGE_BACKGROUND}
        style={[
          styles.background,
          { width: BACKGROUND_WIDTH * u, height: 200 * u, transform: [{ translateX: background }] },
        ]}
        testID="slides-background"
      />
      <View style={styles.collage}>
        <Animated.View
          style={{ width: BOARD_WIDTH * u, flex: 1, transform: [{ translateX: board }] }}
          testID="slides-board"
        >
          {COLLAGE.map((picture, i) => {
            // LIT_PICTURES counts pictures from 1 and the map index counts from 0. For i = 4 the
            // lookup finds 5 at position 1, so that picture follows lit[1] and brightens on the
            // second slide; for i = 0 it gives -1 and the picture stays at DIM.
            const litAt = LIT_PICTURES.indexOf(i + 1);
            const opacity = litAt >= 0 ? lit[litAt] : DIM;
            return (
              <Animated.View
                key={i}
                style={[
                  styles.picture,
                  {
                    top: picture.top * u,
                    left: picture.left * u,
                    width: picture.width * u,
                    height: picture.height * u,
                    opacity,
                  },
                ]}
              >
                <Image source={picture.source} style={styles.fill} resizeMode="cover" />
              </Animated.View>
            );
          })}
        </Animated.View>
      </View>
      <PageSwiper
        ref={swiper}
        horizontal
        scrollEnabled={false}
        testID="slides-swiper"
        onIndexChanged={setIndex}
        style={styles.slides}
      >
        {slides.map((slide) => (
          <ValuePropositionSlide key={slide.title} slide={slide} />
        ))}
      </PageSwiper>
      <View style={styles.bar}>
        <SlidePagination index={index} count={slides.length} />
        {isLast ? (
          <Button
            type="primary"
            text={t('onboarding:finish')}
            onPress={finish}
            testID="slides-finish"
          />
        ) : (
          <TouchableOpacity
            onPress={next}
            accessibilityRole="button"
            accessibilityLabel={t('onboarding:btnNext')}
            testID="slides-next"
          >
            <icons.NextWord width={40} height={24} fill={colors.light} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The clipping on screen and collage matters: both layers are usually wider than the window and
 * would otherwise spill out as they slide. The pictures are absolute, so their offsets count from
 * the board's corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, overflow: 'hidden' },
  background: { position: 'absolute', bottom: 0, left: 0 },
  collage: { flex: 2, overflow: 'hidden' },
  picture: { position: 'absolute', overflow: 'hidden', borderRadius: 4 },
  fill: { width: '100%', height: '100%' },
  slides: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
});
