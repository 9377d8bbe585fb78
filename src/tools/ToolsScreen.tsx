/*
 * Shows the tutorial sections as a looping pager under a row of dots and fetches the tutorials of
 * the section in view. The `index` state picks the one page that mounts a list, the others being
 * empty views, so a section's query starts when its page becomes current. The list drops hidden
 * tutorials, and a press sends the whole tutorial to the 'VideoActivity' route. Settling on a page
 * updates both `index` and the route's `title` param, from which the header is set again.
 */
import { useQuery } from '@apollo/client/react';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { ActivityItem, LoadFailed } from '@/activities';
import { NavigationOptions } from '@/core/ui/navigationOptions';
import { PageSwiper } from '@/core/ui/pageSwiper';
import { colors } from '@/core/ui/theme';
import type { ScreenProps } from '@/navigation';

import { allWorkouts } from './documents';
import {
  sectionOrder,
  visibleTutorials,
  wrapsRound,
  type ToolsRemove,
  type Tutorial,
} from './toolsRules';

export function ToolsSectionList({
  type,
  toolsRemove,
  loadActivity,
}: {
  type: string;
  /**
   * Left out, nothing is hidden.
   */
  toolsRemove?: ToolsRemove;
  loadActivity: (workout: Tutorial) => void;
}) {
  // Leaving a page unmounts its list, and 'network-only' skips the cache read, so coming back to a
  // section asks the server again.
  const { data, loading, error, refetch } = useQuery<any>(allWorkouts, {
    variables: { type, isTutorial: true, orderBy: sectionOrder(type) },
    fetchPolicy: 'network-only',
  });
  // A failed list is not an empty library: say so and offer another try.
  if (error && !data) {
    return (
      <View style={styles.centre} testID={`tools-section-${type}`}>
        <LoadFailed error={error} retry={refetch} />
      </View>
    );
  }
  // Data already held wins over a running request, as it does over an error above.
  if (loading && !data) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  // Null edges and null nodes are dropped; a missing connection gives an empty list.
  const nodes: Tutorial[] = (data?.allWorkouts?.edges ?? [])
    .map((e: { node?: Tutorial | null } | null) => e?.node)
    .filter(Boolean);
  return (
    <ScrollView testID={`tools-section-${type}`} contentContainerStyle={styles.list}>
      {visibleTutorials(nodes, toolsRemove).map((workout) => (
        <TouchableOpacity
          key={workout.id}
          accessibilityRole="button"
          onPress={() => loadActivity(workout)}
        >
          <ActivityItem
            activity={{
              title: workout.title ?? undefined,
              type: workout.type ?? undefined,
              label: workout.label ?? undefined,
              smallerBg: workout.smallerBg ?? undefined,
            }}
          />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

type Props = {
  navigation: {
    navigate: (route: string, params?: object) => void;
    setParams: (params: object) => void;
    setOptions: (options: object) => void;
    goBack: () => void;
  };
  route?: { params?: { title?: string; logo?: string } };
  screenProps: Pick<ScreenProps, 'toolsSections' | 'toolsRemove'>;
};

/** The tutorial sections, a page each, round and round; only the page in view is drawn. */
export function ToolsScreen({ navigation, route, screenProps }: Props) {
  const { t } = useTranslation('tools', { useSuspense: false });
  // Read once at mounting: later changes to `toolsSections` are not followed, so `index` and the
  // page count stay in step. `toolsRemove` is read at each drawing.
  const [typeMap] = useState(() => screenProps.toolsSections ?? []);
  const [index, setIndex] = useState(0);
  // On Android the pager is built anew on the page reached when paging wraps round.
  const [key, setKey] = useState(0);
  const title = route?.params?.title;

  // The title is a translation key, 'How_It_Works' when the route has none. A layout effect sets
  // the header before the screen is painted, and `t` as a dependency sets it again when the
  // translations change.
  useLayoutEffect(() => {
    navigation.setOptions(
      NavigationOptions(t(title ?? 'How_It_Works'), undefined, () => navigation.goBack()),
    );
  }, [navigation, title, t]);

  // Inside both maps `key` is the section's name and hides the counter of the same name, which is
  // the pager's own key. Section names must differ, as React tells the dots and pages apart by
  // them.
  return (
    <View style={styles.fill} testID="tools-screen">
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      <View style={styles.dots}>
        {typeMap.map((key, n) => (
          <View key={key} style={[styles.dot, n === index && styles.current]} />
        ))}
      </View>
      <PageSwiper
        key={key}
        horizontal
        loop
        index={index}
        testID="tools-pager"
        onMomentumScrollEnd={(_, state) => {
          // `index` is still the page being left. Of five sections, 4 to 0 wraps and the new key
          // mounts a fresh pager at 0; 3 to 4 does not.
          if (Platform.OS === 'android' && wrapsRound(index, state.index, typeMap.length)) {
            setKey((k) => k + 1);
          }
          setIndex(state.index);
          navigation.setParams({ title: typeMap[state.index] });
        }}
      >
        {typeMap.map((key, n) =>
          n === index ? (
            <ToolsSectionList
              key={key}
              type={key}
              toolsRemove={screenProps.toolsRemove}
              loadActivity={(activity) =>
                navigation.navigate('VideoActivity', {
                  activity,
                  logo: route?.params?.logo ?? null,
                })
              }
            />
          ) : (
            <View key={key} />
          ),
        )}
      </PageSwiper>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.light },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, gap: 12 },
  dots: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.light },
  current: { backgroundColor: colors.muted },
});
