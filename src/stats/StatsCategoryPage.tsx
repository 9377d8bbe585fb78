/*
 * Builds a whole category page from the query results. Each configured stat becomes a series, and
 * the cards and the large chart read from that one list, so they agree on the data. A pressed card
 * stores its index, which the page rules then turn into the stat actually shown. For a new account
 * a notice takes the place of all this until the parent says it was closed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { FilledButton } from '@/core/ui';
import { groupProps } from '@/core/ui/a11y';
import { colors, fonts, sizes } from '@/core/ui/theme';

import { PERFORMANCE, type StatCategory } from './rules/categories';
import {
  aggregateOf,
  selectedIndex,
  showsNoData,
  type AggregateRecord,
  type StatsResult,
} from './rules/page';
import { buildSeries, chartMax } from './rules/series';
import { readScreen } from './screenSize';
import { StatCard } from './StatCard';
import { StatsCategoryHeader } from './StatsCategoryHeader';
import { StatsLineChart } from './StatsLineChart';

export type StatsCategoryPageProps = {
  category: StatCategory;
  stats: StatsResult;
  aggregate: AggregateRecord | undefined;
  /**
   * Called on each render, so the page reads the account as it is at that moment.
   */
  getCurrentUser: () => { createdAt?: unknown; [field: string]: unknown } | undefined;
  /**
   * Owned by the parent: the notice's button calls setClosed, and the page changes when this prop
   * comes back true.
   */
  closed: boolean;
  setClosed: () => void;
  /** A picture in place of the category's own background. */
  background?: ImageSourcePropType;
};

/** One category of the statistics: header, a card per stat and the selected stat's chart. */
export function StatsCategoryPage({
  category,
  stats,
  aggregate,
  getCurrentUser,
  closed,
  setClosed,
  background,
}: StatsCategoryPageProps) {
  const { t } = useTranslation('stats');
  // Read once at mount; the widths and heights below are shares of this size.
  const [screen] = useState(readScreen);
  // The user's raw choice, as a position among the category's stats. It starts at 0 even if that
  // stat has no data, so drawing goes by the derived index below.
  const [selectedStatIndex, setSelectedStatIndex] = useState(0);
  const picture = background ?? category.background;

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // this branch returns early. An account two days old with the notice still open stops here.
  if (showsNoData(getCurrentUser()?.createdAt, closed)) {
    return (
      <View style={styles.page} testID={`stats-page-${category.name}`}>
        <Background picture={picture} />
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{t('noData')}</Text>
          <FilledButton title={t('goToStats')} onPress={setClosed} testID="stats-go-to-stats" />
        </View>
      </View>
    );
  }

  // The key order sets the card order, and an index into keys is also the index into series.
  // Filtering one list without the other would pair stats with the wrong data.
  const keys = Object.keys(category.stats);
  // A stat absent from the answer is passed on as undefined, and so is each one when stats itself
  // is empty. The result may hold no data, as for an unserved performance stat.
  const series = keys.map((key) => buildSeries(key, stats?.[key], category.stats[key], t));
  // Undefined means there is no stat to show; the key below is then undefined as well and the
  // large chart is left out.
  const selected = selectedIndex(series, selectedStatIndex);
  const { percentage, label } = aggregateOf(aggregate, category.name);
  const selectedKey = selected === undefined ? undefined : keys[selected];

  // Cards without data are skipped, but the others keep their full-list index, so a press stores
  // the right position. A trend is asked for only on the performance page and only with at least
  // two points, since it compares the last two.
  return (
    <View style={styles.page} testID={`stats-page-${category.name}`}>
      <Background picture={picture} />
      <ScrollView contentContainerStyle={styles.content}>
        <StatsCategoryHeader
          type={category.name}
          color={category.colors.main}
          label={label}
          currentAggregate={percentage}
          numberOfFields={keys.length}
        />
        <View
          style={[styles.cards, { width: 0.95 * screen.width }]}
          {...groupProps(true, t(category.name))}
        >
          {keys.map((key, index) =>
            series[index].data.length > 0 ? (
              <StatCard
                key={key}
                keyVal={key}
                values={series[index]}
                categories={category.stats}
                color={category.colors.main}
                selected={index === selected}
                useLastValue={category.name === PERFORMANCE && series[index].data.length > 1}
                handlePress={() => setSelectedStatIndex(index)}
                t={t}
              />
            ) : null,
          )}
        </View>
        {selectedKey !== undefined && series[selected!].data.length > 0 && (
          <View style={styles.chart} testID="stats-large-chart">
            <StatsLineChart
              values={series[selected!]}
              width={0.95 * screen.width}
              height={0.25 * screen.height}
              color={category.colors.main}
              max={chartMax(series[selected!], category.stats[selectedKey])}
              withInnerLines
              withDots
              gradientShadowFrom={category.colors.gradientShadowFrom}
              gradientShadowTo={category.colors.gradientShadowTo}
              logarithmic={category.stats[selectedKey].logarithmic ?? false}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** The status bar and the category's picture, filling the page behind it. */
function Background({ picture }: { picture: ImageSourcePropType }) {
  // Rendered before the content on both paths, so that the content is painted over the picture.
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <Image source={picture} style={styles.background} resizeMode="cover" />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  content: { alignItems: 'center', paddingBottom: 24 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chart: { marginTop: 40 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noticeText: {
    fontFamily: fonts.family.bold,
    fontSize: sizes.fonts.x4,
    color: colors.light,
    textAlign: 'center',
    marginBottom: 24,
  },
});
