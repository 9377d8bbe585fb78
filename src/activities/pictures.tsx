import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/ui/icons/svgIds';

type PictureProps = { width: number; height: number; testID?: string };

// Seven calm tones, Sunday first, so each weekday's food card looks its own.
const WEEKDAY_TONES = ['#F2C14E', '#7FB7BE', '#D3A588', '#9DBF9E', '#A4A8D1', '#E8998D', '#B5C99A'];

/** The food card's picture for a day of the week (Sunday 0 to Saturday 6). */
export function WeekdayPicture({ day, width, height }: PictureProps & { day: number }) {
  const tone = WEEKDAY_TONES[day] ?? WEEKDAY_TONES[0];
  const fill = useSvgId(`food-${day}`);
  return (
    <Svg width={width} height={height} viewBox="0 0 350 200" testID={`weekday-picture-${day}`}>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={tone} stopOpacity="0.5" />
          <Stop offset="1" stopColor={tone} stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect width={350} height={200} fill={`url(#${fill})`} />
      <Circle cx={250} cy={100} r={62} fill="#FFFFFF" opacity={0.85} />
      <Circle cx={250} cy={100} r={44} fill={tone} opacity={0.6} />
    </Svg>
  );
}

/** A workout card's picture when the workout brings none. */
export function DefaultActivityPicture({ width, height }: PictureProps) {
  const fill = useSvgId('activity');
  return (
    <Svg width={width} height={height} viewBox="0 0 350 200" testID="default-activity-picture">
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFC371" />
          <Stop offset="1" stopColor="#FF5F6D" />
        </LinearGradient>
      </Defs>
      <Rect width={350} height={200} fill={`url(#${fill})`} />
      <Path d="M140 160 L215 50 L250 110 L275 80 L330 160 Z" fill="#FFFFFF" opacity={0.35} />
    </Svg>
  );
}
