/*
 * Lets the user type a city name, waits for a pause in the typing, asks the place service and
 * lists the answers. Text goes from the search bar through `search`, which restarts a timer, to
 * `run`, which fetches and fills the list unless a newer query has begun. `search`, `run` and the
 * leaving effect share the `latestQuery` counter: raising it makes answers still on their way
 * stale. A tapped row passes its place to `onSelect` first and then goes back.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { i18n } from '@/app/i18n';
import { StyledSeparator } from '@/core/ui/cells';
import { SearchBar } from '@/core/ui/phone/SearchBar';
import { Title } from '@/core/ui/typography';

import type { GeoMeta } from '../wizard';
import { LocationCell } from './LocationCell';
import { defaultLocationsOf, keyOf, searchCities, type PlaceResult } from './places';

export const SEARCH_DEBOUNCE_MS = 300;

export type LocationSearchParams = {
  geoMeta?: GeoMeta | null;
  onSelect?: (place: GeoMeta) => void;
  onBack?: () => void;
  showTitle?: boolean;
};

type Props = {
  navigation: {
    goBack: () => void;
    addListener: (event: 'blur', listener: () => void) => () => void;
  };
  route: { params?: LocationSearchParams };
};

/** The city picker: hands the chosen city back through `onSelect` and closes. */
export function LocationSearch({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Computed once at mount, so a later change of `geoMeta` does not alter the list that an emptied
  // field returns to.
  const [defaultLocations] = useState(() => defaultLocationsOf(params.geoMeta));
  const [locations, setLocations] = useState<PlaceResult[]>(defaultLocations);
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the newest query's answer may fill the list; a cleared field or a left screen takes none.
  const latestQuery = useRef(0);
  const isOnBackCalled = useRef(false);
  const latestParams = useRef(params);
  // Refreshes the ref after each commit, so the long-lived blur listener and the unmount cleanup
  // call the newest `onBack` without subscribing again.
  useLayoutEffect(() => {
    latestParams.current = params;
  });

  useEffect(() => {
    const leave = () => {
      // Blur and unmount can both happen for one departure; this flag lets `onBack` run once.
      if (isOnBackCalled.current) return;
      isOnBackCalled.current = true;
      latestQuery.current += 1;
      latestParams.current.onBack?.();
      Keyboard.dismiss();
    };
    const unsubscribe = navigation.addListener('blur', leave);
    return () => {
      unsubscribe?.();
      clearTimeout(timer.current);
      leave();
    };
  }, [navigation]);

  const run = async (text: string) => {
    // With two requests in flight holding tickets 1 and 2, the answer to 1 no longer matches the
    // counter and is dropped, even if it arrives last.
    const ticket = ++latestQuery.current;
    if (!text) {
      setLocations(defaultLocations);
      return;
    }
    try {
      const results = await searchCities(text);
      if (ticket === latestQuery.current) setLocations(results);
    } catch {
      // The list stays as it was; nothing is shown to the athlete.
    }
  };

  const search = (text: string) => {
    clearTimeout(timer.current);
    // An emptied field drops any answer still on its way at once.
    if (!text) latestQuery.current += 1;
    // An emptied field also waits here: its old answers are already void, but the start list
    // returns when `run('')` fires 300 ms later.
    timer.current = setTimeout(() => void run(text), SEARCH_DEBOUNCE_MS);
  };

  const onChangeText = (text: string) => {
    setQuery(text);
    search(text);
  };

  const cellPressed = (place: PlaceResult) => {
    // A null part becomes undefined, and the service's full `name` is not handed on.
    latestParams.current.onSelect?.({
      city: place.city ?? undefined,
      state: place.state ?? undefined,
      country: place.country ?? undefined,
    });
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="location-search">
      {params.showTitle !== false ? (
        <Title style={styles.title}>{i18n.t('profile:locationSearchTitle')}</Title>
      ) : null}
      <SearchBar
        value={query}
        placeholder={i18n.t('profile:searchPlaceholder')}
        onChangeText={onChangeText}
        onSubmitEditing={search}
        autoFocus
      />
      {StyledSeparator(styles.separator)}
      <FlatList
        data={locations}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => <LocationCell locationData={item} onPress={cellPressed} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  separator: { height: StyleSheet.hairlineWidth },
});
