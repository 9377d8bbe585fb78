/*
 * Lets the user find a country and hands the pressed one to the screen that opened the list. Typed
 * text is shown at once, while filtering goes through a debounced search that replaces
 * `countries`, so the rows change after a pause. The chosen row travels back through the callback
 * in the route's params, and navigation then leaves the screen.
 */
import debounce from 'lodash/debounce';
import { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { roleProps } from '../a11y';
import { CellSeparator, Label, SingleLineCell } from '../cells';
import { caption } from '../selects/cellAccessories';
import { Title } from '../typography';
import { COUNTRY_CODES } from './countryCodes';
import { searchCountries } from './phoneRules';
import { SearchBar } from './SearchBar';
import type { CountryRow } from './types';

/**
 * Quiet time needed before the rows change; a submit waits for it as well, because it calls the
 * same debounced function.
 */
export const SEARCH_DELAY_MS = 300;

export const CountryCodeCell = memo(function CountryCodeCell({
  countryData,
  onPress,
}: {
  countryData: CountryRow;
  onPress: (row: CountryRow) => void;
}) {
  return (
    <TouchableOpacity
      onPress={() => onPress(countryData)}
      testID={`country-${countryData.countryNameCode}`}
      {...roleProps('button')}
    >
      <SingleLineCell separator={() => CellSeparator(12)}>
        <Label size="big" title={countryData.name} />
        {caption(`+${countryData.code}`)}
      </SingleLineCell>
    </TouchableOpacity>
  );
});

export type ListOfCodesProps = {
  route: { params: { onCountryPicked: (row: CountryRow) => void } };
  navigation: { goBack: () => void };
};

/** The country list with a search by name; a pressed country goes back to the opener. */
export function ListOfCodes({ route, navigation }: ListOfCodesProps) {
  const { t, ready } = useTranslation('auth', { useSuspense: false });
  const [text, setText] = useState('');
  const [countries, setCountries] = useState<CountryRow[]>(() => [...COUNTRY_CODES]);
  // One shared search: only the last text of a pause in typing counts.
  const search = useMemo(
    () =>
      debounce(
        (value: string) => setCountries(searchCountries(COUNTRY_CODES, value)),
        SEARCH_DELAY_MS,
      ),
    [],
  );
  // Drops a search still waiting when the screen goes away, so its timer cannot set state
  // afterwards.
  useEffect(() => () => search.cancel(), [search]);

  // Stays below the hooks, since React needs the same hooks in the same order on each render.
  if (!ready) return null;

  const pick = (row: CountryRow) => {
    // Reported before leaving, so the opener has its row by the time it shows again.
    route.params.onCountryPicked(row);
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.title}>
        <Title>{t('selectCountryTitle')}</Title>
      </View>
      <FlatList
        data={countries}
        keyExtractor={(row) => row.name}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <SearchBar
              value={text}
              placeholder={t('searchPlaceholder')}
              autoFocus
              onChangeText={(value) => {
                setText(value);
                // The clear button comes through here too: "" empties the field now and brings
                // back all rows 300 ms later.
                search(value);
              }}
              onSubmitEditing={search}
            />
            {CellSeparator(0)}
          </View>
        }
        renderItem={({ item }) => <CountryCodeCell countryData={item} onPress={pick} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginHorizontal: 10 },
});
