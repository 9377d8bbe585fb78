/*
 * Draws a picture on a fixed 128-unit grid that scales to the size asked for: a gradient cone with
 * two white bands, and a base bar painted last so that it covers the cone's foot.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/ui/icons/svgIds';

/** A road cone in the warm gradient: work in progress. */
export function MaintenancePicture({ size = 128 }: { size?: number }) {
  // The gradient's id and the fill that points to it must share this value, or the cone loses its
  // colour.
  const warm = useSvgId('maintenanceWarm');
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id={warm} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFC371" />
          <Stop offset="1" stopColor="#FF5F6D" />
        </LinearGradient>
      </Defs>
      <Path d="M52 14 h24 l28 94 h-80 z" fill={`url(#${warm})`} />
      <Path d="M44 44 h40 l5 16 h-50 z M35 74 h58 l5 16 h-68 z" fill="#FFFFFF" />
      <Rect x="12" y="106" width="104" height="10" rx="5" fill="#FF5F6D" />
    </Svg>
  );
}
