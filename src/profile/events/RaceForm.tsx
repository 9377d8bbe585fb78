/*
 * Edits one race, new or stored, and sends it to the back end as an add, update or remove
 * mutation. `startState` turns the race into field texts, the inputs change that state through
 * `set`, and `prepareRace` turns it back into mutation input on saving. The mutations go through
 * `run`, which judges success, shows the spinner and reports failure; a sent mutation leads back
 * only when `run` returns true. Header buttons, timers and the location search call in from
 * outside a render, so they read refs for the current values.
 */
import { useMutation } from '@apollo/client/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  ButtonSelectWithOther,
  DateInput,
  NavigationOptions,
  Notificator,
  OutlinedButton,
  TextInputField,
  UploadOverlay,
  getLocation,
} from '@/core';
import { logEvent } from '@/core/tools/analytics';
import { roleProps } from '@/core/ui/a11y';
import { useKeyboardHeight } from '@/core/ui/containers/useKeyboardHeight';
import { Icon } from '@/core/ui/icon/Icon';
import { colors, fonts } from '@/core/ui/theme';
import { alerts } from '@/platform/alerts';

import { AddRaceMutation, RacesQuery, RemoveRaceMutation, UpdateRaceMutation } from '../documents';
import {
  fieldToWire,
  isTodayOrLater,
  todayWire,
  wireToField,
  type AthleteRace,
  type GeoMeta,
} from '../races';
import type { ProfileScreenProps } from '../types';
import { FORM_SIDE_MARGIN } from '../ScreenFrame';
import { withCurrentUser, type CurrentUserProps } from '@/app/session';

/**
 * `date` holds the field's text, not the wire form. In the optional fields undefined and null
 * differ: undefined is left out of the mutation, while a null `distance` is sent and clears the
 * stored one.
 */
type FormState = {
  id?: string;
  athleteId?: string;
  name: string;
  date: string;
  location: GeoMeta;
  notes: string;
  distance?: string | null;
  arace?: boolean;
};

/**
 * The caller passes only `race`; the form sets the two callbacks on its own route after mounting.
 */
type Params = { race?: AthleteRace; onPressAdd?: () => void; onBack?: () => void };
type Props = ProfileScreenProps<Params> & CurrentUserProps;
type Handle = { focusOnInput(): void; blur(): void };

const LOCATION_PICKED_MS = 500;
const LOCATION_CLOSED_MS = 200;
const NOTES_FOCUS_MS = 500;

/**
 * The spread comes first so the normalized fields win over the race's own. A list of distances is
 * cut to its first entry: ['Marathon', '10k'] gives 'Marathon', an empty list gives null, and a
 * plain text stays as it is.
 */
export function startState(race: AthleteRace | undefined): FormState {
  if (!race) return { name: '', date: '', location: {}, notes: '' };
  return {
    ...(race as object),
    name: race.name ?? '',
    date: wireToField(race.date),
    location: race.location ?? {},
    notes: race.notes ?? '',
    distance: Array.isArray(race.distance) ? (race.distance[0] ?? null) : race.distance,
  } as FormState;
}

const PLACE_KEYS = ['city', 'state', 'country'] as const;

/** The race as the mutations take it: the place's three texts, the date as "YYYY-MM-DD". */
export function prepareRace(state: FormState, now: Date = new Date()) {
  const race: Record<string, unknown> = {};
  // Only these keys are copied, so whatever else the spread in `startState` brought along stays
  // off the wire.
  for (const key of ['id', 'athleteId', 'name', 'distance', 'notes', 'arace'] as const) {
    if (state[key] !== undefined) race[key] = state[key];
  }
  const location: Record<string, unknown> = {};
  for (const key of PLACE_KEYS) {
    // Null parts are dropped as well, so a place without values becomes {}, which is what
    // `isEmptyPlace` looks for in `save`.
    if (state.location?.[key] !== undefined && state.location?.[key] !== null) {
      location[key] = state.location[key];
    }
  }
  race.location = location;
  // A race needs no date from the user: when the field's text yields none, today's date is sent.
  race.date = fieldToWire(state.date) ?? todayWire(now);
  return race;
}

/** The field's text as a local date for the picker, two-digit years read as on saving. */
function fieldDate(text: string): Date | null {
  const wire = fieldToWire(text);
  if (!wire) return null;
  // Built from its parts to get local midnight: "2031-04-20" becomes new Date(2031, 3, 20), as
  // months count from 0. Parsing the text directly would mean UTC midnight, which is still April
  // 19 west of Greenwich.
  const [y, m, d] = wire.split('-').map(Number);
  return new Date(y, m - 1, d);
}

const isEmptyPlace = (place: Record<string, unknown>) => Object.keys(place).length === 0;

function RaceFormView({ navigation, route, screenProps, currentUser }: Props) {
  const { t, raceDistances } = screenProps;
  const given = route.params?.race;
  const isNew = !given;
  // `prev` is the very start, so an untouched location stays the same record.
  const [prev] = useState<FormState>(() => startState(given));
  const [state, setState] = useState<FormState>(prev);
  // Always the last committed state. Callbacks handed to timers, the header or the search screen
  // outlive the render that made them, and their own `state` would be old by then.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const [spinner, setSpinner] = useState(false);
  // True from opening the location search until the field has been blurred again; a ref, so a
  // second focus event sees it at once, without waiting for a render.
  const searching = useRef(false);
  const { keyboardHeight } = useKeyboardHeight();

  const locationField = useRef<Handle>(null);
  const notesField = useRef<Handle>(null);
  const dateField = useRef<{ focus(): void }>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  // Pending timers are cleared on unmount, so none of them focuses a field or opens the date
  // picker after the form is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const [addRace] = useMutation(AddRaceMutation);
  const [updateRace] = useMutation(UpdateRaceMutation);
  const [removeRace] = useMutation(RemoveRaceMutation);
  // Merges into the state held at that moment, so several calls before the next render keep each
  // other's fields.
  const set = (fields: Partial<FormState>) => setState((held) => ({ ...held, ...fields }));

  const failed = () => {
    Notificator.error(t('profile:errorNotSaved'), t('profile:errorTipPleaseTryAgain'));
  };

  /** Spinner while the mutation runs; back only once it succeeded. */
  async function run(send: () => Promise<{ data?: unknown }>, succeeded: (data: any) => boolean) {
    setSpinner(true);
    try {
      const result = await send();
      // An answer that arrives without the expected record counts as a failure too; the throw
      // sends it down the same path as a network error.
      if (!succeeded(result.data)) throw new Error('Not saved');
      return true;
    } catch {
      failed();
      return false;
    } finally {
      setSpinner(false);
    }
  }

  // Built when a mutation is sent, so it uses the user id known by then. Apollo runs the query
  // again after the mutation and thereby refreshes the cached races.
  const refetch = () => [{ query: RacesQuery, variables: { userId: String(currentUser?.id) } }];

  async function save() {
    Keyboard.dismiss();
    // Read from the ref because the header button may call this long after the render that made
    // it.
    const race = prepareRace(latest.current);
    // Date, distance and the A-race mark do not count as content. A new race with only "10k"
    // chosen therefore sends nothing and just goes back.
    if (!race.name && !race.notes && isEmptyPlace(race.location as Record<string, unknown>)) {
      navigation.goBack();
      return;
    }
    if (!currentUser?.id) {
      // The signed-in profile has not been read yet: nothing to save it under.
      failed();
      return;
    }
    if (isNew) {
      // A new race goes out without an id and takes its athlete id from the signed-in user.
      const { id: _id, ...fields } = race;
      const input = { ...fields, athleteId: currentUser?.athleteId };
      const saved = await run(
        () => addRace({ variables: { input }, refetchQueries: refetch() }),
        (data) => !!data?.addAthleteRace?.race,
      );
      if (!saved) return;
      logEvent('Add Event Done', input);
    } else {
      // An update names the race by `id` and leaves the athlete id out.
      const { athleteId: _athleteId, ...input } = race;
      const saved = await run(
        () => updateRace({ variables: { input }, refetchQueries: refetch() }),
        (data) => !!data?.updateAthleteRace?.race,
      );
      if (!saved) return;
      logEvent('Add Event Done', input);
    }
    // Reached only after a successful mutation; the failed ones returned above and keep the form
    // with its texts.
    navigation.goBack();
  }

  function remove() {
    Keyboard.dismiss();
    alerts.alert(t('profile:delEventTitle'), '', [
      { text: t('profile:btnCancel'), style: 'cancel' },
      {
        text: t('profile:btnOk'),
        // The result must be exactly true. Any other answer shows the error and keeps the form
        // open.
        onPress: async () => {
          const removed = await run(
            () => removeRace({ variables: { input: { id: state.id } }, refetchQueries: refetch() }),
            (data) => data?.removeAthleteRace?.result === true,
          );
          if (removed) navigation.goBack();
        },
      },
    ]);
  }

  function back() {
    const now = latest.current;
    // Distance and the A-race mark are not compared, so changing only those leaves without a
    // question. The location is compared by identity: it stays the very object from `prev` until a
    // place is picked, and picking the same place again still counts as a change.
    const changed =
      now.name !== prev.name ||
      now.date !== prev.date ||
      now.location !== prev.location ||
      now.notes !== prev.notes;
    if (!changed) {
      navigation.goBack();
      return;
    }
    alerts.alert(t('profile:alertChangesNotSavedTitle'), t('profile:alertChangesNotSavedBody'), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => navigation.goBack() },
    ]);
  }

  // The header reaches the form's handlers through its own route parameters.
  const handlers = useRef({ save, back });
  useLayoutEffect(() => {
    handlers.current = { save, back };
  });
  // Runs once per navigation object. Putting `save` and `back` themselves into the parameters
  // would need a new `setParams`, and so another render, after each render.
  useEffect(() => {
    navigation.setParams({
      onPressAdd: () => handlers.current.save(),
      onBack: () => handlers.current.back(),
    });
  }, [navigation]);
  // Both are undefined until the effect above has set them, hence the optional calls in the
  // header.
  const { onPressAdd, onBack } = route.params ?? {};
  useLayoutEffect(() => {
    navigation.setOptions(
      NavigationOptions(
        t(isNew ? 'profile:titleAddEvent' : 'profile:titleEditEvent'),
        () => onPressAdd?.(),
        () => onBack?.(),
        true,
      ),
    );
  }, [navigation, t, isNew, onPressAdd, onBack]);

  // `addListener` returns its unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener?.('blur', () => Keyboard.dismiss()), [navigation]);

  // The flag falls only after the blur. A focus event during the delay, such as the field
  // regaining focus when the search closes, thus does not open the search again.
  const closeSearch = (ms: number) =>
    later(ms, () => {
      locationField.current?.blur();
      searching.current = false;
    });

  function openLocationSearch() {
    if (searching.current) return;
    searching.current = true;
    navigation.navigate('LocationSearch', {
      geoMeta: latest.current.location,
      showTitle: false,
      // The place is stored at once, the focus moves after the delay. By then `latest` holds the
      // current date, and the picker opens only if that is still empty.
      onSelect: (place: GeoMeta) => {
        set({ location: place });
        later(LOCATION_PICKED_MS, () => {
          locationField.current?.blur();
          searching.current = false;
          if (!latest.current.date) dateField.current?.focus();
        });
      },
      onBack: () => closeSearch(LOCATION_CLOSED_MS),
    });
  }

  // An earlier date is ignored, so the field keeps its previous value, empty or not.
  const onDate = (text: string) => {
    if (isTodayOrLater(text)) set({ date: text });
  };

  const onDistance = (selection: string | string[]) => {
    // A second press on the chosen distance clears it: stored as none, not as an empty list.
    set({ distance: Array.isArray(selection) ? (selection[0] ?? null) : selection });
  };

  // An unset mark reads as unticked and stays out of the mutation until the box is pressed; from
  // then on true or false is sent.
  const ticked = !!state.arace;
  return (
    <View style={styles.screen} testID="race-form">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingBottom: Platform.OS === 'ios' ? (keyboardHeight ?? 0) : 0,
        }}
      >
        <View style={styles.fields}>
          <TextInputField
            caption={t('profile:labelEventType')}
            placeholder={raceDistances?.[0]}
            value={state.name}
            onChangeText={(name) => set({ name })}
            onSubmitEditing={() => locationField.current?.focusOnInput()}
            returnKeyType="next"
            testID="race-name"
          />
          <TextInputField
            ref={locationField as never}
            caption={t('profile:labelEventLocation')}
            placeholder={t('profile:placeholderEventLocation')}
            value={getLocation(state.location)}
            onFocus={openLocationSearch}
            testID="race-location"
          />
          <DateInput
            ref={dateField}
            caption={t('profile:labelEventDate')}
            placeholder={t('profile:placeholderEventDate')}
            format="MM/DD/YYYY"
            value={fieldDate(state.date)}
            onChangeText={onDate}
            onCloseModal={() => {
              // Closing the picker moves on to the notes, but only while they are empty, so text
              // already written does not bring up the keyboard.
              if (!latest.current.notes)
                later(NOTES_FOCUS_MS, () => notesField.current?.focusOnInput());
            }}
            testID="race-date"
          />
          <TextInputField
            ref={notesField as never}
            caption={t('profile:labelEventNotes')}
            placeholder={t('profile:placeholderEventNotes')}
            value={state.notes}
            onChangeText={(notes) => set({ notes })}
            onSubmitEditing={() => save()}
            returnKeyType="done"
            testID="race-notes"
          />
        </View>
        <TouchableOpacity
          style={styles.check}
          onPress={() => set({ arace: !ticked })}
          {...roleProps('checkbox')}
          aria-checked={ticked}
          testID="race-arace"
        >
          <Icon
            name={ticked ? 'md-checkbox-outline' : 'md-square-outline'}
            color={ticked ? colors.primary : colors.secondary}
          />
          <Text style={[fonts.label, styles.checkText]}>
            {t(ticked ? 'profile:araceTitle' : 'profile:markAsArace')}
          </Text>
        </TouchableOpacity>
        <View style={styles.distance}>
          <Text style={[fonts.caption, styles.heading]}>
            {t('profile:addRaceDistance').toUpperCase()}
          </Text>
          <ButtonSelectWithOther
            options={raceDistances ?? []}
            selected={state.distance ?? undefined}
            singleChoise
            label={t('profile:addRaceDistance')}
            t={(key) => t(`profile:${key}`, { defaultValue: key })}
            onUpdate={onDistance}
            testID="race-distance"
          />
        </View>
        {state.id ? (
          <View style={styles.delete}>
            <OutlinedButton
              title={t('profile:btnDeleteEvent')}
              onPress={remove}
              testID="race-delete"
            />
          </View>
        ) : null}
      </ScrollView>
      {spinner ? <UploadOverlay /> : null}
    </View>
  );
}

export const RaceForm = withCurrentUser<ProfileScreenProps<Params>>(RaceFormView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  fields: { marginHorizontal: FORM_SIDE_MARGIN },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: FORM_SIDE_MARGIN,
    marginVertical: 12,
  },
  checkText: { marginLeft: 8 },
  distance: { marginHorizontal: FORM_SIDE_MARGIN },
  heading: { marginVertical: 8 },
  delete: { margin: 16 },
});
