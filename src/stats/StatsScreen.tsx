/*
 * Fetches one athlete's dated series and aggregate figures and lays them out as swipeable category
 * pages with a row of position dots. Both queries wait for an athlete id, and their combined state
 * decides between the spinner, the pages and the error overlay. A swipe moves the active dot and
 * writes the category name into the route params, from which a layout effect sets the header. The
 * closed flag is held here, so the pages share it.
 */
import { skipToken, useQuery } from '@apollo/client/react';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AGGREGATE_STAT_FOR_ATHLETE } from '@/app/stores';
import { NavigationOptions } from '@/core/ui/navigationOptions';
import { PageSwiper } from '@/core/ui/pageSwiper';
import { colors } from '@/core/ui/theme';
import type { ScreenProps } from '@/navigation';
import { ErrorOverlay, type ErrorOverlayHandle } from '@/schedule';

import { STATS } from './documents';
import { STATS_CATEGORIES, type CategoryName } from './rules/categories';
import { shownCategories, type AggregateRecord, type StatsResult } from './rules/page';
import { StatsCategoryPage } from './StatsCategoryPage';

export type StatsConfig = { images?: Partial<Record<CategoryName, ImageSourcePropType>> };

type Props = {
  navigation: {
    setOptions(options: object): void;
    setParams(params: { title?: string }): void;
  };
  route: { params?: { title?: string } };
  screenProps: ScreenProps & { statsConfig?: StatsConfig };
};

const DAY = 'YYYY-MM-DD';

/** The last seven days of training, recovery, mindset and performance, a page each. */
export function StatsScreen({ navigation, route, screenProps }: Props) {
  const { t, ready } = useTranslation('stats', { useSuspense: false });
  const user = screenProps.getCurrentUser();
  // An id of 0 becomes '0', which is truthy, so the queries still run; a missing or empty id
  // leaves both skipped.
  const athleteId = user?.id === undefined || user.id === null ? undefined : String(user.id);
  // The window is fixed when the screen opens; a later visit mounts it again.
  const [window] = useState(() => ({
    fromDate: dayjs().subtract(6, 'day').format(DAY),
    toDate: dayjs().format(DAY),
  }));
  // The window is six days back plus today, so a screen opened on the 11th asks for the 5th to the
  // 11th. With network-only the server is asked even if the cache holds an answer.
  const stats = useQuery<StatsResult & object>(
    STATS,
    athleteId ? { variables: { athleteId, ...window }, fetchPolicy: 'network-only' } : skipToken,
  );
  const aggregate = useQuery<{ aggregateStatForAthlete: AggregateRecord }>(
    AGGREGATE_STAT_FOR_ATHLETE,
    athleteId ? { variables: { athleteId }, fetchPolicy: 'network-only' } : skipToken,
  );
  // Once set, the flag stays true until the screen unmounts; useCallback keeps the setter's
  // identity stable across renders.
  const [closed, setClosedFlag] = useState(false);
  const setClosed = useCallback(() => setClosedFlag(true), []);

  const title = route.params?.title;
  // Names are looked up as flat keys, so a '.' or ':' in one isn't taken as nesting or a
  // namespace. t is a dependency because the header text has to be set again once the translations
  // arrive.
  useLayoutEffect(() => {
    const text = title ? t(title, { nsSeparator: false, keySeparator: false }) : t('training');
    navigation.setOptions(NavigationOptions(text));
  }, [navigation, title, t]);

  // A skipped query doesn't report loading, so without an athlete only the translations hold back
  // the pages.
  const loading = !ready || stats.loading || aggregate.loading;
  // Waiting for both queries keeps the overlay hidden while one is still under way, even if the
  // other has failed already.
  const failed = !loading && Boolean(stats.error || aggregate.error);
  const overlay = useRef<ErrorOverlayHandle>(null);
  useEffect(() => {
    if (failed) overlay.current?.show();
    else overlay.current?.hide();
  }, [failed]);
  const retry = () => {
    // Only what failed is asked again; a refusal shows the overlay anew.
    for (const query of [stats, aggregate]) if (query.error) query.refetch().catch(() => {});
  };

  const categories = shownCategories(STATS_CATEGORIES, stats.data);
  const [page, setPage] = useState(0);
  // The index refers to the list from shownCategories, not to STATS_CATEGORIES; an index outside
  // that list leaves the title alone.
  const onIndexChanged = (index: number) => {
    setPage(index);
    const category = categories[index];
    if (category) navigation.setParams({ title: category.name });
  };

  const images = screenProps.statsConfig?.images;
  return (
    <View style={styles.screen} testID="stats-screen">
      {loading || failed ? (
        <View style={styles.spinner}>
          {loading && (
            <ActivityIndicator size="large" color={colors.light} testID="stats-loading" />
          )}
        </View>
      ) : (
        <>
          <PageSwiper
            horizontal
            loop={false}
            index={0}
            onIndexChanged={onIndexChanged}
            testID="stats-swiper"
          >
            {categories.map((category) => (
              <StatsCategoryPage
                key={category.name}
                category={category}
                stats={stats.data}
                aggregate={aggregate.data?.aggregateStatForAthlete}
                getCurrentUser={screenProps.getCurrentUser}
                closed={closed}
                setClosed={setClosed}
                background={images?.[category.name]}
              />
            ))}
          </PageSwiper>
          <View style={styles.dots} pointerEvents="none" testID="stats-pagination">
            {categories.map((category, index) => (
              <View
                key={category.name}
                style={[styles.dot, index === page && styles.activeDot]}
                testID={index === page ? 'stats-dot-active' : 'stats-dot'}
              />
            ))}
          </View>
        </>
      )}
      <ErrorOverlay ref={overlay} retry={retry} />
    </View>
  );
}

/**
 * The dots float over the pages and take no layout room. Four of them fill 80% of the width plus
 * 24 of margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: '20%',
    height: 4,
    marginHorizontal: 3,
    borderRadius: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  activeDot: { backgroundColor: colors.badge },
});
