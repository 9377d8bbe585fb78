import type { ViewStyle, TextStyle } from 'react-native';

import { colors, type Colors } from './colors';

export type ActivityKit = Pick<ViewStyle, 'backgroundColor' | 'borderWidth' | 'borderColor'> &
  Pick<TextStyle, 'color'>;

export type Kits = Record<
  'prepableActivity' | 'notPrepableActivity' | 'preppedActivity' | 'finishedActivity',
  ActivityKit
>;

export function createKits(c: Colors): Kits {
  return {
    prepableActivity: {
      backgroundColor: c.secondary,
      color: c.light,
      borderWidth: 1,
      borderColor: c.light,
    },
    notPrepableActivity: { backgroundColor: c.muted, color: c.light },
    preppedActivity: { backgroundColor: c.yellow, color: c.light },
    finishedActivity: { backgroundColor: c.success, color: c.light },
  };
}

export const kits: Kits = createKits(colors);
