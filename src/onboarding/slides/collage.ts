/*
 * Holds the static layout of the collage and its backdrop image. Positions are design units from
 * the board's top left corner, which the slides screen multiplies by its unit, so the same numbers
 * fit any window height. The order of the entries carries meaning, because LIT_PICTURES refers to
 * them by their place, counted from 1.
 */
import type { ImageSourcePropType } from 'react-native';

/** The collage pictures and where they stand on the board, in design units. */
export const COLLAGE: {
  /**
   * Each source is a literal require, since the bundler resolves image paths at build time and
   * can't follow a computed one. At unit 0.5 an entry with left 222 and width 80 is drawn at 111
   * and 40 wide.
   */
  source: ImageSourcePropType;
  top: number;
  left: number;
  width: number;
  height: number;
}[] = [
  {
    source: require('../../../assets/onboarding/value-prop-1.png'),
    top: 30,
    left: 21,
    width: 58,
    height: 94,
  },
  {
    source: require('../../../assets/onboarding/value-prop-2.png'),
    top: 86,
    left: 63,
    width: 110,
    height: 176,
  },
  {
    source: require('../../../assets/onboarding/value-prop-3.png'),
    top: 245,
    left: 21,
    width: 90,
    height: 145,
  },
  {
    source: require('../../../assets/onboarding/value-prop-4.png'),
    top: 54,
    left: 222,
    width: 80,
    height: 128,
  },
  {
    source: require('../../../assets/onboarding/value-prop-5.png'),
    top: 230,
    left: 194,
    width: 82,
    height: 132,
  },
  {
    source: require('../../../assets/onboarding/value-prop-6.png'),
    top: 320,
    left: 295,
    width: 46,
    height: 74,
  },
  {
    source: require('../../../assets/onboarding/value-prop-7.png'),
    top: 160,
    left: 318,
    width: 90,
    height: 144,
  },
  {
    source: require('../../../assets/onboarding/value-prop-8.png'),
    top: 80,
    left: 425,
    width: 46,
    height: 74,
  },
  {
    source: require('../../../assets/onboarding/value-prop-9.png'),
    top: 225,
    left: 435,
    width: 90,
    height: 145,
  },
  {
    source: require('../../../assets/onboarding/value-prop-10.png'),
    top: 120,
    left: 505,
    width: 110,
    height: 176,
  },
  {
    source: require('../../../assets/onboarding/value-prop-11.png'),
    top: 305,
    left: 640,
    width: 55,
    height: 88,
  },
  {
    source: require('../../../assets/onboarding/value-prop-12.png'),
    top: 50,
    left: 660,
    width: 98,
    height: 158,
  },
  {
    source: require('../../../assets/onboarding/value-prop-13.png'),
    top: 220,
    left: 750,
    width: 98,
    height: 158,
  },
  {
    source: require('../../../assets/onboarding/value-prop-14.png'),
    top: 130,
    left: 815,
    width: 46,
    height: 74,
  },
  {
    source: require('../../../assets/onboarding/value-prop-15.png'),
    top: 30,
    left: 855,
    width: 46,
    height: 74,
  },
];

/**
 * Kept apart from the list because it moves on its own layer, at its own step, and takes no part
 * in the lighting.
 */
export const COLLAGE_BACKGROUND: ImageSourcePropType = require('../../../assets/onboarding/value-prop-bg.png');
