import * as config from '@/app/config';

import * as envModule from './env';
import { buildEnv, toAlias } from './env';

test.each([
  ['GRAPHQL_ENDPOINT', 'graphqlEndpoint'],
  ['ENV', 'env'],
  ['CIRCLE_SHA1', 'circleSha1'],
  ['GARMIN_TRAINING_CONSUMER_KEY', 'garminTrainingConsumerKey'],
  ['URL_SCHEMA', 'urlSchema'],
  ['googleMapsApiKey', 'googleMapsApiKey'],
  ['Mixed_case_KEY', 'mixedCaseKey'],
])('%s has the alias %s', (key, alias) => {
  expect(toAlias(key)).toBe(alias);
});

describe('build constants over the native layer', () => {
  const native = {
    AUTH_ENDPOINT: 'http://native/v1',
    CORVANE_CLIENT_ID: 'native-client',
    NETWORK_DEBUGGER: 'on',
    URL_SCHEMA: 'tolmark',
  };

  test.each([
    {
      why: 'a set constant replaces the native value',
      constants: { AUTH_ENDPOINT: 'https://auth.example/v1' },
      expected: {
        AUTH_ENDPOINT: 'https://auth.example/v1',
        authEndpoint: 'https://auth.example/v1',
      },
    },
    {
      why: 'an unset constant unsets what the build leaves off',
      constants: { CORVANE_CLIENT_ID: undefined, NETWORK_DEBUGGER: '' },
      expected: {
        CORVANE_CLIENT_ID: undefined,
        corvaneClientId: undefined,
        NETWORK_DEBUGGER: undefined,
      },
    },
    {
      why: 'an unset constant keeps a service address of the native layer',
      constants: { AUTH_ENDPOINT: undefined },
      expected: { AUTH_ENDPOINT: 'http://native/v1', authEndpoint: 'http://native/v1' },
    },
    {
      why: 'native-only values are read under their aliases',
      constants: {},
      expected: { URL_SCHEMA: 'tolmark', urlSchema: 'tolmark' },
    },
  ])('$why', ({ constants, expected }) => {
    const env = buildEnv(native, constants);
    for (const [key, value] of Object.entries(expected)) expect(env[key]).toBe(value);
    expect(Object.isFrozen(env)).toBe(true);
  });

  test('when two keys share an alias, the later key wins', () => {
    expect(buildEnv({ FB_APP_ID: 'first', fb_app_id: 'second' }, {}).fbAppId).toBe('second');
  });
});

test('the app configuration points at the stand-in back end and reads both ways', () => {
  const { env } = config;
  // DEV_BACKEND moves the stand-in (a second run beside another on this machine).
  const backend = process.env.DEV_BACKEND ?? 'http://127.0.0.1:4000';
  expect(env.AUTH_ENDPOINT).toBe(`${backend}/v1`);
  expect(env.graphqlEndpoint).toBe(env.GRAPHQL_ENDPOINT);
  expect(env.env).toBe(env.ENV);
  expect(config.default).toBe(env);
  expect([config.AUTH_ENDPOINT, config.maintenanceUrl]).toEqual([
    env.AUTH_ENDPOINT,
    env.MAINTENANCE_URL,
  ]);
  expect(config.CORVANE_CLIENT_ID).toBeUndefined();
  expect(config.isMobileApp).toBe(false);
});

test('every key and alias of the app configuration is also a named value', () => {
  // `env` names the whole configuration; its `ENV` alias is read as `env.env`.
  const keys = Object.keys(envModule.default).filter((key) => key !== 'env');
  const named = envModule as unknown as Record<string, unknown>;
  expect(keys.filter((key) => !(key in named) || named[key] !== envModule.default[key])).toEqual(
    [],
  );
});
