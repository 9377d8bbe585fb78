/*
 * Shows the signed-in athlete's races and leads from there to the race form, either empty or
 * filled with the pressed race. The screen reads the profile from the network and hands it once to
 * the session. The list does not get that answer as props: it draws from the `currentUser` that
 * `withCurrentUser` injects. The query's own answer only decides whether the list appears at all.
 */
import { skipToken, useQuery } from '@apollo/client/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CellCaptionWithButton, NavigationOptions, OutlinedButton } from '@/core';
import { logEvent } from '@/core/tools/analytics';
import { colors, fonts } from '@/core/ui/theme';
import type { Translate } from '@/navigation';

import { UserQuery } from '../documents';
import { addGuided } from '../guided';
import { distanceText, eventTitle, isRaceDone, type AthleteRace } from '../races';
import type { ProfileScreenProps } from '../types';
import { withCurrentUser, type CurrentUserProps } from '@/app/session';

export function EventItem({
  event,
  editEvent,
  t,
}: {
  event: AthleteRace;
  editEvent: (race: AthleteRace) => void;
  t: Translate;
}) {
  const distance = Array.isArray(event.distance) ? event.distance.join(', ') : event.distance;
  // Empty texts are filtered out, so a race with only a name gets one line. The prefixes differ,
  // which keeps the lines unique as React keys even when name and notes hold the same text.
  const lines = [
    distance ? `Distance: ${distanceText(distance, t)}` : '',
    event.name ? `Name: ${event.name}` : '',
    event.notes ? `Notes: ${event.notes}` : '',
  ].filter(Boolean);
  return (
    <View testID={`event-${event.id}`}>
      <CellCaptionWithButton
        caption={eventTitle(event, t)}
        onPress={() => editEvent(event)}
        badge={
          isRaceDone(event.date) ? (
            <View style={styles.done}>
              <Text style={styles.doneText}>Done</Text>
            </View>
          ) : undefined
        }
      />
      {lines.map((line) => (
        <Text key={line} style={[fonts.label, styles.line]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * `addEvent` serves both ways into the form: with a race it edits that race, without one it starts
 * a new one.
 */
type ListProps = { addEvent: (race?: AthleteRace) => void; t: Translate } & CurrentUserProps;

function EventsListView({ addEvent, t, currentUser }: ListProps) {
  const races: AthleteRace[] = currentUser?.athleteRaces ?? [];
  return (
    <View>
      {races.map((race, index) => (
        <EventItem key={race.id ?? index} event={race} editEvent={addEvent} t={t} />
      ))}
      <View style={styles.add}>
        <OutlinedButton
          title={t('profile:btnAddEvent')}
          testID="add-event"
          onPress={() => {
            logEvent('Add Event');
            addEvent();
          }}
        />
      </View>
    </View>
  );
}

/** The athlete's races from the cached profile, which the race form's refetch keeps fresh. */
export const EventsList = withCurrentUser<Omit<ListProps, keyof CurrentUserProps>>(EventsListView);

type Data = { viewer?: { user?: Record<string, any> | null } };

export function EventScreen({ navigation, screenProps }: ProfileScreenProps) {
  const { getCurrentUser, updateCurrentUser, t } = screenProps;
  const userId = getCurrentUser()?.id;
  // Without a user id the query is skipped, not sent with the text "undefined". `network-only`
  // makes a visit ask the server even when the cache already holds the profile.
  const { data, error, loading } = useQuery<Data>(
    UserQuery,
    userId !== undefined && userId !== null
      ? { variables: { userId: String(userId) }, fetchPolicy: 'network-only' }
      : skipToken,
  );

  useEffect(() => {
    addGuided('events');
  }, []);
  useLayoutEffect(() => {
    navigation.setOptions(
      NavigationOptions(t('profile:events'), undefined, () => navigation.goBack()),
    );
  }, [navigation, t]);

  // The session takes the fresh profile, races included, once per visit.
  const merged = useRef(false);
  const user = data?.viewer?.user;
  useEffect(() => {
    // A pending or failed read returns before the flag is set, so a later good answer can still be
    // merged. Once it is set, further changes of `data` no longer reach the session.
    if (merged.current || loading || error || !data) return;
    merged.current = true;
    if (user) updateCurrentUser({ ...user });
  }, [data, error, loading, user, updateCurrentUser]);

  // Until a user with an id arrives the scroll view stays empty, the add button included.
  return (
    <ScrollView style={styles.screen} testID="events-screen">
      {user?.id ? (
        <EventsList t={t} addEvent={(race) => navigation.navigate('RaceForm', { race })} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  line: { marginHorizontal: 16, marginVertical: 4 },
  add: { margin: 16 },
  done: { backgroundColor: colors.success, borderRadius: 8, paddingHorizontal: 6 },
  doneText: { ...fonts.label, color: colors.light, fontSize: 11 },
});
