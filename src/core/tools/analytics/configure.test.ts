/*
 * Runs configure against platform fakes and checks what crash reporting receives: init options,
 * build tags, user, network facts and release. Each test sets mockEnv before calling configure,
 * since the configuration is read during that call. User changes are pushed by hand through a
 * BehaviorSubject.
 */
import { BehaviorSubject } from 'rxjs';

import { crashReportingFake, netInfoFake, runningUpdateFake } from '@/platform/testing';

import { configure } from './configure';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock". The getter looks the variable up at access time, so a test can swap the whole
 * environment.
 */
let mockEnv: Record<string, string> = {};
jest.mock('@/core/config', () => ({
  get env() {
    return mockEnv;
  },
}));

const production = {
  ENV: 'production',
  CIRCLE_TAG: 'v2.2.0',
  CIRCLE_SHA1: 'a'.repeat(40),
  APP_BUNDLE_ID: 'ai.tolmarkinc.tolmark',
  sentryDsn: 'https://public@crash.example/1',
};

const userStore = () => ({ userValueChanges: new BehaviorSubject<Record<string, unknown>>({}) });

/**
 * A timer turn lets the promise chain that sets the release finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('a development build sets up nothing at all', async () => {
  mockEnv = { ...production, ENV: 'development' };
  // An update and a user are supplied so that setup wrongly done in development would show in the
  // checks below.
  runningUpdateFake.update = { appVersion: '2.2.0', label: 'v3' };
  const store = userStore();
  configure(store);
  store.userValueChanges.next({ id: 1, email: 'a@b.c' });
  await flush();
  expect(crashReportingFake).toMatchObject({
    initOptions: undefined,
    tags: {},
    user: null,
    extras: {},
  });
  expect(crashReportingFake.release).toBeUndefined();
});

test('starts reporting with the build tags and sends only reports made while reachable', () => {
  mockEnv = production;
  configure(userStore());
  const options = crashReportingFake.initOptions!;
  expect(options).toMatchObject({
    dsn: production.sentryDsn,
    environment: 'production',
    enabled: true,
  });
  expect(crashReportingFake.tags).toEqual({ tag: 'v2.2.0', commit: production.CIRCLE_SHA1 });
  const report = (extra?: Record<string, unknown>) => ({ message: 'm', extra });
  expect(options.beforeSend!(report({ 'net_info.isInternetReachable': true }))).toEqual(
    report({ 'net_info.isInternetReachable': true }),
  );
  // Missing extras, a missing reachability entry and an explicit false all count as unreachable,
  // and null drops the report.
  for (const extra of [undefined, {}, { 'net_info.isInternetReachable': false }]) {
    expect(options.beforeSend!(report(extra))).toBeNull();
  }
});

test('follows the user, and forgets it when the user signs out', () => {
  mockEnv = production;
  const store = userStore();
  configure(store);
  expect(crashReportingFake.user).toBeNull();
  store.userValueChanges.next({ id: 42, email: 'a@b.c', accessToken: 'secret' });
  // The numeric id goes out as text, and the access token is not passed on.
  expect(crashReportingFake.user).toEqual({ id: '42', email: 'a@b.c' });
  store.userValueChanges.next({});
  expect(crashReportingFake.user).toBeNull();
});

test('keeps one extra field per network fact, with the strength and frequency of its details', () => {
  mockEnv = production;
  configure(userStore());
  // isConnected is not given here, so the fake supplies it. The details object gets no field of
  // its own; two of its members do.
  netInfoFake.emit({
    type: 'cellular',
    isInternetReachable: false,
    details: { strength: 3, frequency: 5 } as never,
  });
  expect(crashReportingFake.extras).toEqual({
    'net_info.type': 'cellular',
    'net_info.isConnected': true,
    'net_info.isInternetReachable': false,
    'net_info.strength': 3,
    'net_info.frequency': 5,
  });
});

test.each([
  [
    'an installed update names the release',
    { appVersion: '2.2.0', label: 'v7' },
    'ai.tolmarkinc.tolmark.ios-2.2.0-codepush:v7:production',
  ],
  ['the built-in code keeps the default release', null, undefined],
])('%s', async (_, update, release) => {
  mockEnv = production;
  runningUpdateFake.update = update;
  // With a null update configure returns before setRelease, which leaves the release undefined.
  configure(userStore());
  await flush();
  expect(crashReportingFake.release).toBe(release);
});
