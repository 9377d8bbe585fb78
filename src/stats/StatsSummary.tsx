/*
 * Turns three figures of the statistics store into a row of bars. StoreAccessor passes the store
 * to the render function, valueOf makes each field a number, and a bar that may be tapped gets
 * getStats as its handler. Nothing is mounted until the translations are ready.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { StoreAccessor } from '@/app/stores';
import { graphqlClient } from '@/core';

import { RUN_STATS_EXPLANATION } from './documents';
import { StatsSummaryBar } from './StatsSummaryBar';

const BARS = [
  { key: 'training', field: 'trainingStat' },
  { key: 'recovery', field: 'recoveryStat' },
  { key: 'fitness', field: 'fitnessStat' },
] as const;

type Stats = Record<string, unknown>;

const getStats = ({ variables }: { variables: Record<string, unknown> }) =>
  graphqlClient.mutate({ mutation: RUN_STATS_EXPLANATION, variables });

/**
 * Missing, non-numeric and infinite values become 0, while a numeric string such as '42' becomes
 * 42. The bar relies on this: NaN would never equal itself in its change check.
 */
const valueOf = (stats: Stats | undefined, field: string) => {
  const value = Number(stats?.[field]);
  return Number.isFinite(value) && value ? value : 0;
};

/** Training load, recovery and fitness, following the statistics store live. */
export function StatsSummary() {
  const { t, ready } = useTranslation('stats', { useSuspense: false });
  if (!ready) return null;
  return (
    <StoreAccessor store="stats" subscribe style={styles.strip}>
      {(store: { stats?: Stats }) => (
        <View style={styles.row}>
          {BARS.map(({ key, field }) => {
            // A 0 leaves the bar without a handler and so disabled, except for fitness, which can
            // be tapped at 0.
            const value = valueOf(store?.stats, field);
            const stat = t(key);
            return (
              <StatsSummaryBar
                key={key}
                value={value}
                stat={stat}
                onClick={value > 0 || key === 'fitness' ? getStats : undefined}
              />
            );
          })}
        </View>
      )}
    </StoreAccessor>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 14, paddingVertical: 8 },
  row: { flexDirection: 'row' },
});
