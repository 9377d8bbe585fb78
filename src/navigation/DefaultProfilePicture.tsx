import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

/** The menu's picture for an athlete without one of their own. */
export function DefaultProfilePicture({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID="default-profile-picture">
      <Circle cx={25} cy={25} r={25} fill={colors.muted} />
      <Circle cx={25} cy={19} r={8} fill={colors.light} />
      <Path d="M10 42c2-8 8-12 15-12s13 4 15 12" fill={colors.light} />
    </Svg>
  );
}
