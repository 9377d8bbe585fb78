/*
 * Runs the real i18n set-up against a faked device locale and checks the detector, the lookups and
 * the values filled in for the deployment. The device reports German, whose table is empty, so the
 * English texts expected here also prove the fallback. The tests share one i18n instance, which is
 * set up when the index module is imported.
 */
import { getLocales } from 'expo-localization';

import { env } from '@/app/config';

import { deviceLocaleDetector, i18n, i18nReady } from './index';

// Jest hoists this call above the imports, so the fake is in place when importing the index module
// starts the detection.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'de-DE', languageCode: 'de' }]),
}));

beforeAll(() => i18nReady);

test('the device locale is asked for and reported as the language', () => {
  expect(getLocales).toHaveBeenCalled();
  expect(i18n.language).toBe('de-DE');
});

test.each([
  [[{ languageTag: 'fr-CA' }], 'fr-CA'],
  [[], 'en'],
  [new Error('no locale service'), 'en'],
])('the detector reports %p as %p', async (answer, language) => {
  // The answer is replaced for one call; after that the German default applies again.
  jest.mocked(getLocales).mockImplementationOnce(() => {
    if (answer instanceof Error) throw answer;
    return answer as ReturnType<typeof getLocales>;
  });
  // The detector type lets detect return a plain value or a promise, and the wrapper accepts both.
  await expect(Promise.resolve(deviceLocaleDetector.detect(() => {}))).resolves.toBe(language);
});

// The weight case covers the switched-off escaping: with it on, the angle brackets and the
// ampersand would come out as HTML entities.
test.each([
  // key, options, text
  ['appName', undefined, 'ORVA.AI'],
  ['auth:errorUnauthorized', undefined, 'Unauthorized'],
  ['ui:stepCounter', { step: 2, totalSteps: 5 }, 'step 2 of 5'],
  ['profile:eventTitle', { location: 'Boulder, CO', date: 'Jun 3' }, 'Boulder, COJun 3'],
  ['profile:weightWithUnits', { units: '<kg> & co' }, 'WEIGHT, <kg> & co'],
  ['bottomNav:' + 'TrainingSchedule'.toLowerCase(), undefined, 'PLAN'],
  ['errors:tryConnect', undefined, '   RECONNECT   '],
  ['irva:interactions.MORNING_CHECKIN.actionBtn', undefined, 'Check-in'],
])('%p gives the English text', (key, options, text) => {
  expect(i18n.t(key, options)).toBe(text);
});

// A key found in neither language comes back without its namespace, but with its dotted path
// whole.
test.each([
  ['schedule:Hill_Sprints', 'Hill_Sprints'],
  ['events:title', 'title'],
  ['onboarding:registerUrl', 'registerUrl'],
  ['irva:interactions.SWIM_CHECK.title', 'interactions.SWIM_CHECK.title'],
])('a missing key %p shows as %p', (key, shown) => {
  expect(i18n.t(key)).toBe(shown);
});

// The prefix in profile:aboutTolmark overrides the binding, whose first entry, workout, serves the
// bare key.
test('a namespace binding looks bare keys up in its first namespace', () => {
  const t = i18n.getFixedT(null, ['workout', 'profile']);
  expect(t('mworkout')).toBe('MUST DO - MINDSET');
  expect(t('profile:aboutTolmark')).toBe('ABOUT ORVA.AI');
});

test("the legal addresses and the store identity are the deployment's", () => {
  for (const ns of ['profile', 'auth', 'onboarding']) {
    expect(i18n.t(`${ns}:termsOfService`)).toBe(env.TERMS_OF_SERVICE_URL);
    expect(i18n.t(`${ns}:privacyPolicy`)).toBe(env.PRIVACY_POLICY_URL);
  }
  expect(i18n.t('review:package')).toBe('ai.tolmarkinc.tolmark');
});

// Without returnObjects, i18next answers a key that names a group with a notice string, not the
// group.
test('groups come back whole when asked for', () => {
  expect(i18n.t('irva:interactions.DEBRIEF', { returnObjects: true })).toEqual({
    title: 'Debrief',
    actionBtn: 'Debrief',
  });
});

// Such keys never appear whole in the calling code, so a text search would miss their use: slot M,
// for example, becomes workout:mworkout.
test.each([
  ...['active', 'travelling', 'busy', 'sick', 'injured', 'inactive'].map(
    (s) => `profile:status${s}`,
  ),
  ...['M', 'A', 'B', 'C', 'O'].map((slot) => `workout:${slot.toLowerCase()}workout`),
  'profile:aboutTolmark',
  'profile:aboutTolmarkDetails',
  ...['TrainingSchedule', 'Irva', 'ChatList'].map((route) => `bottomNav:${route.toLowerCase()}`),
  'irva:interactions.MORNING_CHECKIN.title',
  'irva:interactions.DEBRIEF.actionBtn',
])('the key %p that callers build from data is in the table', (key) => {
  expect(i18n.exists(key)).toBe(true);
});

test('the value-proposition slides come back as a list of four records', () => {
  const slides = i18n.t('onboarding:valueProposition', { returnObjects: true }) as unknown[];
  expect(slides).toHaveLength(4);
  expect(slides[0]).toEqual({ title: expect.any(String), body: expect.any(String) });
});
