/*
 * Draws the real question form over a fixed list of questions and makes its two outward effects
 * visible in the page. What the form submits is kept in state and printed as JSON. When the form
 * navigates away, the parameters are kept as a pending place search, drawn as one button below the
 * form. Pressing that button answers the search as the place screen would, through the callback
 * the form passed along.
 */
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import '@/app/i18n';
import { QuestionnaireBase } from '@/core';

// Test-only page: the question form with one question of each kind, for browser journeys.
const questions = [
  { title: 'Sports', options: ['Running', 'Cycling', 'other'], initialValue: [] },
  {
    title: 'Diet',
    options: [
      { title: 'Vegan', value: 'vegan' },
      { title: 'Omnivore', value: 'omnivore' },
    ],
    isPlainSelect: true,
    isSingleChoice: true,
  },
  { title: 'Stress', scale: { min: 0, max: 10 } },
  { title: 'Home', location: true },
  { title: 'Race day', date: true },
  { title: 'Notes' },
];

/**
 * The two navigation parameters this page relies on: the callback that takes the chosen place, and
 * the place details to offer.
 */
type Search = { onSelect: (place: object) => void; geoMeta: object };

export function QuestionnaireHarness() {
  const [submitted, setSubmitted] = useState<object | null>(null);
  const [search, setSearch] = useState<Search | null>(null);
  // Created anew on each render and holding no state itself. `navigate` ignores the route name and
  // treats every call as the opening of a place search, so the form stays mounted with its
  // answers.
  const navigation = {
    setOptions: () => {},
    goBack: () => {},
    navigate: (_route: string, params?: object) => setSearch(params as Search),
  };
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }}>
        <QuestionnaireBase
          questions={questions}
          namespaces={['profile']}
          onSubmit={setSubmitted}
          navigation={navigation}
        />
      </ScrollView>
      {search ? (
        <TouchableOpacity
          testID="harness-place"
          onPress={() => {
            // The offered details go back unchanged as the chosen place, so the JSON on the button
            // is exactly what the form receives. Clearing the search then removes the button, as
            // leaving the search screen would.
            search.onSelect(search.geoMeta);
            setSearch(null);
          }}
        >
          <Text>{JSON.stringify(search.geoMeta)}</Text>
        </TouchableOpacity>
      ) : null}
      {submitted ? <Text testID="harness-submitted">{JSON.stringify(submitted)}</Text> : null}
    </View>
  );
}
