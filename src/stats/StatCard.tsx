/*
 * Draws one pressable stat of a category page. The key picks the stat's config, and the rules turn
 * series and config into the value, unit and maximum that the level indicator and the small chart
 * receive. The card holds no selection of its own: it reports a press and shows the state its
 * parent hands back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, sizes } from '@/core/ui/theme';

import { cardValue, levelMax, unitOf } from './rules/cards';
import { chartMax } from './rules/series';
import type { StatConfig, StatSeries } from './rules/types';
import { readScreen } from './screenSize';
import { StatLevelIndicator } from './StatLevelIndicator';
import { StatsMiniChart } from './StatsMiniChart';

export type StatCardProps = {
  /**
   * Serves as the key into categories, the translation key of the caption and the end of the test
   * id.
   */
  keyVal: string;
  values: StatSeries;
  categories: Record<string, StatConfig>;
  color: string;
  /**
   * An unselected card is drawn at half opacity, and the radio state follows the same flag.
   */
  selected: boolean;
  useLastValue: boolean;
  handlePress: () => void;
  t: (key: string) => string;
};

/** One stat of a category page: caption, level word and value, and its small chart. */
export function StatCard({
  keyVal,
  values,
  categories,
  color,
  selected,
  useLastValue,
  handlePress,
  t,
}: StatCardProps) {
  // Passing the function itself lets React call it on the first render only, so the card keeps
  // that size while mounted.
  const [screen] = useState(readScreen);
  // An unknown key gives an empty config, so the flags below fall back to false.
  const config = categories[keyVal] ?? {};
  // The entry before the newest one, for a trend: [240, 250] gives 240. With a single entry the
  // index is -1 and the result undefined, the same as with no trend wanted.
  const lastValue = useLastValue ? values.data[values.data.length - 2] : undefined;
  return (
    // A plain pressable: the touch itself shows no dimming.
    <Pressable
      onPress={handlePress}
      style={[
        styles.card,
        { width: 0.45 * screen.width, borderColor: color, opacity: selected ? 1 : 0.5 },
      ]}
      // The cards choose the one category the chart shows.
      role="radio"
      aria-checked={!!selected}
      testID={`stat-card-${keyVal}`}
    >
      <Text style={[styles.caption, { color }]} numberOfLines={1}>
        {t(keyVal)}
      </Text>
      <View style={styles.row}>
        <View style={styles.chart} pointerEvents="none">
          <StatsMiniChart
            max={chartMax(values, config)}
            values={values}
            width={screen.width / 5}
            height={screen.height / 18}
            color={color}
            logarithmic={config.logarithmic ?? false}
          />
        </View>
        <StatLevelIndicator
          value={cardValue(values, config)}
          lastValue={lastValue}
          labelAddition={unitOf(config)}
          max={levelMax(values, config)}
          reverse={config.reverse ?? false}
          isTime={config.is_time}
          isTimeSeconds={config.is_time_seconds}
          format={config.format}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  caption: { fontFamily: fonts.family.bold, fontSize: sizes.fonts.x2, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  chart: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
