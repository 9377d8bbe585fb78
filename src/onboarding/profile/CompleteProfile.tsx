/*
 * Shows the last form of the onboarding questionnaire, checks it, and stores and uploads the
 * profile. The form starts from the wizard's values, and typed text, choices and the birthday are
 * mirrored back into it as they change. At mount the screen looks up the athlete's place and then
 * asks about push notifications, whose answer waits in a ref until the submit. Continue runs
 * `next`, which validates and hands over to `save`; the slides open only after the upload has
 * succeeded. Callbacks that run late read the form through the `latest` ref, so they do not act on
 * the values of an old render.
 */
import { inject } from 'mobx-react';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import env from '@/app/config';
import type { SessionUserStore } from '@/app/auth';
import { logEvent } from '@/core/tools/analytics';
import { errorTextProps } from '@/core/ui/a11y';
import { FilledButton } from '@/core/ui/buttons/FilledButton';
import { Input } from '@/core/ui/forms/Input';
import { AI } from '@/core/ui/icons/AI';
import { DateInput } from '@/core/ui/inputs/DateInput';
import { Dropdown } from '@/core/ui/selects/Dropdown';
import { UploadOverlay } from '@/core/ui/settings/fields';
import { colors } from '@/core/ui/theme';
import { Title } from '@/core/ui/typography';
import { getLocation } from '@/core/utils';
import { alerts } from '@/platform/alerts';
import { crashReporting } from '@/platform/crashReporting';
import { geoCoding } from '@/platform/geoCode';

import type { OnboardingNavigation, OnboardingScreenProps } from '../types';
import { withWizard, type GeoMeta, type WizardProps } from '../wizard';
import {
  birthdateOf,
  fieldErrors,
  latestBirthDate,
  verifyWeight,
  weightInKg,
  type FieldName,
} from './profileRules';

/**
 * How long the city field stays blocked after a place is picked, and below it after the search is
 * left. When both callbacks fire, the 200 ms timer ends first and lifts the block.
 */
export const LOCATION_PICKED_MS = 500;
export const LOCATION_CLOSED_MS = 200;

const ERROR = '#EA3B15';

/**
 * The literal types from `as const` matter: `WizardFields` is derived from this list, so the
 * props' type and the fields requested from the wizard cannot drift apart.
 */
const WIZARD_FIELDS = [
  'firstName',
  'lastName',
  'geoMeta',
  'birthdayDate',
  'gender',
  'weight',
  'units',
  'startOnboarding',
] as const;
type WizardFields = (typeof WIZARD_FIELDS)[number];

type Props = WizardProps<WizardFields> & {
  navigation: Pick<OnboardingNavigation, 'navigate'>;
  screenProps: Pick<OnboardingScreenProps, 't' | 'client' | 'updateUser' | 'promptPush'>;
  userStore: SessionUserStore;
};

/** The place of the current position, once the athlete allows it; nothing otherwise. */
export async function geoCode(): Promise<GeoMeta | undefined> {
  // The current permission is checked first, so an athlete who has already agreed is not asked
  // again. A refusal resolves to undefined, while a failed lookup rejects and is left to the
  // caller.
  let permission = await geoCoding.getPermission();
  if (permission !== 'granted') permission = await geoCoding.requestPermission();
  if (permission !== 'granted') return undefined;
  return geoCoding.geoCode(env);
}

type TextField = 'firstName' | 'lastName' | 'gender' | 'units' | 'weight';

const NAME_FIELDS = [
  ['firstName', 'first-name', 'onboarding:firstNameLabel'],
  ['lastName', 'last-name', 'onboarding:lastNameLabel'],
] as const;
/**
 * The options double as the stored form values. `save` lowers the units' case, so Metric goes out
 * as metric.
 */
const CHOICE_FIELDS: [field: 'gender' | 'units', label: string, data: string[]][] = [
  ['gender', 'Gender', ['Male', 'Female']],
  ['units', 'Unit system', ['Imperial', 'Metric']],
];

function CompleteProfileScreen(props: Props) {
  const { navigation, screenProps, userStore, addToStore } = props;
  const { t } = screenProps;
  // Read once, at mount; later wizard changes do not reach the form. Gender and units use `||` so
  // that an empty string also gets the default. A stored weight has to pass the field's own rule
  // with nothing to fall back on: 68 becomes "68", but 61.55 becomes an empty field.
  const [form, setForm] = useState(() => ({
    firstName: props.firstName ?? '',
    lastName: props.lastName ?? '',
    birthdayDate: props.birthdayDate ?? null,
    geoMeta: (props.geoMeta ?? { city: '', country: '' }) as GeoMeta,
    gender: props.gender || 'Male',
    units: props.units || 'Imperial',
    weight: props.weight ? verifyWeight(String(props.weight)) : '',
  }));
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [processing, setProcessing] = useState(false);
  // Undefined where the platform cannot tell: the stored choice is then kept.
  const pushEnabled = useRef<boolean | undefined>(false);
  // A ref changes at once, whereas `processing` changes only with the next render, so a quick
  // second press is stopped here.
  const busy = useRef(false);
  const locationSearch = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(form);
  // Runs after each render, having no dependency list, so the ref holds the form as last rendered.
  useEffect(() => {
    latest.current = form;
  });

  useEffect(() => {
    let live = true;
    (async () => {
      // The prompts have separate `try` blocks and run one after the other: a failed lookup is
      // reported and the push prompt still follows, without two system dialogs competing.
      try {
        const place = await geoCode();
        // A missing place leaves the city from the wizard as it is, and `live` keeps a late answer
        // from touching an unmounted form.
        if (live && place) setForm((f) => ({ ...f, geoMeta: place }));
      } catch (error) {
        crashReporting.captureException(error);
      }
      try {
        pushEnabled.current = screenProps.promptPush ? await screenProps.promptPush(true) : false;
      } catch (error) {
        crashReporting.captureException(error);
      }
    })();
    // This is the same array that `later` pushes to, so the cleanup also clears timers added long
    // after mount. Replacing the array instead of pushing would break that.
    const pending = timers.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
    };
    // The two prompts run once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  const onTextChange = (field: TextField, text: string) => {
    // The weight is filtered against the text now in the field: "61.55" over "61.5" leaves "61.5".
    // Other fields take the text as it comes.
    const value = field === 'weight' ? verifyWeight(text, latest.current.weight) : text;
    setForm((f) => ({ ...f, [field]: value }));
    setErrors((e) => ({ ...e, [field]: '' }));
    // The wizard gets the filtered value, not the raw text, and its own error entry, such as
    // `firstNameError`, is emptied too.
    addToStore({ [field]: value, [`${field}Error`]: '' });
  };

  const onDate = (day: string) => {
    setForm((f) => ({ ...f, birthdayDate: day }));
    setErrors((e) => ({ ...e, birthdayDate: '' }));
    addToStore({ birthdayDate: day });
  };

  const onLocationSearch = () => {
    // The field can receive focus repeatedly while the search opens or closes; without this check
    // each focus would navigate again.
    if (locationSearch.current) return;
    navigation.navigate('LocationSearch', {
      geoMeta: latest.current.geoMeta,
      onSelect: (place: GeoMeta) => {
        setForm((f) => ({ ...f, geoMeta: place }));
        setErrors((e) => ({ ...e, city: '' }));
        later(LOCATION_PICKED_MS, () => (locationSearch.current = false));
      },
      onBack: () => later(LOCATION_CLOSED_MS, () => (locationSearch.current = false)),
    });
    locationSearch.current = true;
  };

  // Expects a validated form, since it takes the birthday as present and the weight as a number. A
  // rejection from the local save or the final upload passes to `next`, which tells the athlete.
  const save = async () => {
    const f = latest.current;
    const profile = {
      firstName: f.firstName,
      lastName: f.lastName,
      geoMeta: f.geoMeta,
      birthdayDate: birthdateOf(f.birthdayDate!),
      gender: f.gender,
      weight: weightInKg(f.weight, f.units),
      units: f.units.toLowerCase(),
      ...(pushEnabled.current === undefined
        ? {}
        : { isPushNotificationsEnabled: pushEnabled.current }),
    };
    // The profile is spread last, so the form's values win while details it does not hold, such as
    // the id, stay. Merging before the local save puts the new values into what is saved.
    userStore.addUser({ ...userStore.currentUser, ...profile });
    const started = props.onboardingStore.state.startOnboarding;
    // The start is in milliseconds and the event in seconds, so 90,000 ms is logged as 90. Logging
    // is not awaited and its rejection is swallowed, so analytics cannot hold up or fail the
    // submit.
    if (started) {
      void logEvent('Onboarding_time_seconds', { duration: (Date.now() - started) / 1000 }).catch(
        () => {},
      );
    }
    await userStore.saveToLocalStore();
    // The names' REST update resolves to a result; a refusal does not stop the profile.
    await Promise.resolve(
      userStore.updateUser({ firstName: f.firstName, lastName: f.lastName }),
    ).catch((error: unknown) => crashReporting.captureException(error));
    // The auth service answers with its own copy of the user, which lacks the new details.
    userStore.addUser({ ...userStore.currentUser, ...profile });
    // Receives the whole store, so the second merge has to come before this call. It is awaited
    // without a catch because the slides must not open on a failed upload.
    await screenProps.updateUser(screenProps.client!, userStore.currentUser?.id, userStore);
  };

  const next = async () => {
    if (busy.current) return;
    busy.current = true;
    setProcessing(true);
    // Validation and `save` both read `latest`, with no await between them, so what is checked is
    // what gets sent.
    const f = latest.current;
    // The place is checked by its city alone; a missing state or country does not block the
    // submit.
    const found = fieldErrors({ ...f, city: f.geoMeta?.city }, t('onboarding:requiredField'));
    // `fieldErrors` returns an entry for each field and an empty string means present, so the
    // values are tested, not the keys.
    if (Object.values(found).some(Boolean)) {
      setErrors(found);
      busy.current = false;
      setProcessing(false);
      return;
    }
    try {
      await save();
    } catch (error) {
      // The athlete stays on the form; Continue sends the profile again.
      crashReporting.captureException(error);
      // Released on this path too, otherwise Continue would stay dead after one failure.
      busy.current = false;
      setProcessing(false);
      alerts.alert(t('onboarding:signinErrorTitle'), (error as Error)?.message, [{ text: 'OK' }]);
      return;
    }
    busy.current = false;
    setProcessing(false);
    navigation.navigate('SecondaryValueProposition');
  };

  const { width } = useWindowDimensions();
  const unit = form.units === 'Imperial' ? 'lbs' : 'kg';
  // The id built here has to equal the `errorId` given to the date field, which is how the field
  // refers to its message.
  const errorText = (field: FieldName) =>
    errors[field] ? (
      <Text style={styles.error} {...errorTextProps(`${field}-error`)}>
        {errors[field]}
      </Text>
    ) : null;

  return (
    <View style={styles.screen} testID="complete-profile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.orb}>
          <AI size={width / 4} activated />
        </View>
        <Title style={styles.title} role="heading">
          {t('onboarding:completeProfileTitle')}
        </Title>
        {NAME_FIELDS.map(([field, testID, label]) => (
          <Input
            key={field}
            testID={testID}
            secondary
            value={form[field]}
            placeholder={t(label)}
            autoCapitalize="sentences"
            returnKeyType="next"
            onChangeText={(text) => onTextChange(field, text)}
            error={errors[field]}
          />
        ))}
        <View style={errors.birthdayDate ? styles.errorLine : null}>
          <DateInput
            testID="birth-date"
            caption=""
            format="YYYY-MM-DD"
            value={form.birthdayDate}
            placeholder={t('onboarding:placeholderBirthDate')}
            maxDate={latestBirthDate()}
            onChangeText={onDate}
            error={errors.birthdayDate}
            errorId="birthdayDate-error"
          />
        </View>
        {errorText('birthdayDate')}
        <Input
          testID="city"
          secondary
          value={getLocation(form.geoMeta)}
          placeholder={t('onboarding:placeholderCityOfResidence')}
          onFocus={onLocationSearch}
          error={errors.city}
        />
        {CHOICE_FIELDS.map(([field, label, data]) => (
          <Fragment key={field}>
            <Dropdown
              testID={field}
              label={label}
              value={form[field]}
              data={data}
              onChangeText={(value) => onTextChange(field, value)}
              error={errors[field]}
            />
          </Fragment>
        ))}
        <View style={styles.weightRow}>
          <View style={styles.weightField}>
            <Input
              testID="weight"
              secondary
              value={form.weight}
              placeholder={`${t('onboarding:weightLabel')} in ${unit}`}
              keyboardType="numeric"
              returnKeyType="done"
              onChangeText={(text) => onTextChange('weight', text)}
              error={errors.weight}
            />
          </View>
          {form.weight ? <Text style={styles.unit}>{unit}</Text> : null}
        </View>
        <View style={styles.button}>
          <FilledButton
            testID="complete-profile-continue"
            title={`${t('onboarding:completeProfileBtn')}  →`}
            onPress={() => void next()}
          />
        </View>
      </ScrollView>
      {processing ? <UploadOverlay /> : null}
    </View>
  );
}

/**
 * `inject` is outermost and takes the user store from the root store; `withWizard` then connects
 * the listed fields, so the screen itself looks up neither.
 */
export const CompleteProfile = inject((stores: { rootStore: { userStore: SessionUserStore } }) => ({
  userStore: stores.rootStore.userStore,
}))(withWizard(WIZARD_FIELDS)(CompleteProfileScreen));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  orb: { alignItems: 'center', marginBottom: 8 },
  content: { padding: 24, gap: 8 },
  title: { marginBottom: 16, color: colors.light, textAlign: 'center' },
  error: { color: ERROR, fontSize: 12 },
  errorLine: { borderBottomWidth: 1, borderBottomColor: ERROR },
  weightRow: { flexDirection: 'row', alignItems: 'center' },
  weightField: { flex: 1 },
  unit: { marginLeft: 8, fontSize: 16, color: colors.light },
  button: { marginTop: 24 },
});
