import type { ExpoConfig } from 'expo/config';

// Service addresses and client ids are deployment settings. The defaults point at the
// stand-in back end on this machine; nothing secret is built in.
const devHost = process.env.DEV_BACKEND ?? 'http://127.0.0.1:4000';
const devWs = devHost.replace(/^http/, 'ws');

type Settings = Record<string, string | undefined>;

/** A build setting, as NAME or EXPO_PUBLIC_NAME; blank is unset. */
export function setting(settings: Settings, name: string): string | undefined {
  const value = settings[name]?.trim() || settings[`EXPO_PUBLIC_${name}`]?.trim();
  return value || undefined;
}

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/**
 * The native set-up of the sign-in SDKs for phone builds, each only when the build names its
 * ids, so a build without them still prebuilds; its sign-in with that provider then fails.
 */
export function signInPlugins(
  settings: Settings,
  appName: string,
): NonNullable<ExpoConfig['plugins']> {
  const plugins: NonNullable<ExpoConfig['plugins']> = [];
  // iOS returns from Google's page through the reversed iOS client id.
  const googleIosClientId = setting(settings, 'GOOGLE_IOS_CLIENT_ID');
  if (googleIosClientId) {
    const id = googleIosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)
      ? googleIosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)
      : '';
    if (!id) throw new Error(`GOOGLE_IOS_CLIENT_ID must be <id>${GOOGLE_CLIENT_SUFFIX}`);
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: `com.googleusercontent.apps.${id}` },
    ]);
  }
  // The SDK needs the app id and its client token together; the web build uses the id alone.
  const fbAppId = setting(settings, 'FB_APP_ID');
  const fbClientToken = setting(settings, 'FB_CLIENT_TOKEN');
  if (fbClientToken && !fbAppId) throw new Error('FB_CLIENT_TOKEN is set without FB_APP_ID');
  if (fbAppId && fbClientToken) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: fbAppId,
        clientToken: fbClientToken,
        displayName: appName,
        scheme: `fb${fbAppId}`,
        // Started at launch for login and the app's own events; nothing collected on its own.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }
  return plugins;
}

const env: Settings = process.env;
const appName = 'Tolmark';

const config: ExpoConfig = {
  name: appName,
  slug: 'tolmark',
  scheme: 'tolmark',
  version: '2.2.0',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'ai.tolmarkinc.tolmark' },
  android: {
    package: 'ai.tolmarkinc.tolmark',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/img/android-icon-foreground.png',
      backgroundImage: './assets/img/android-icon-background.png',
      monochromeImage: './assets/img/android-icon-monochrome.png',
    },
  },
  web: { favicon: './assets/img/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-localization',
    'expo-font',
    'expo-splash-screen',
    '@react-native-community/datetimepicker',
    'expo-asset',
    'expo-image-picker',
    'expo-video',
    ...signInPlugins(env, appName),
  ],
  extra: {
    // The native layer of the configuration; EXPO_PUBLIC_* constants overlay it (src/app/config).
    CIRCLE_TAG: 'v2.2.0',
    CIRCLE_SHA1: '0000000000000000000000000000000000000000',
    APP_BUNDLE_ID: 'ai.tolmarkinc.tolmark',
    ENV: 'development',
    AUTH_ENDPOINT: `${devHost}/v1`,
    GRAPHQL_ENDPOINT: `${devHost}/graphql`,
    CHAT_HTTP_ENDPOINT: `${devHost}/chat/graphql`,
    CHAT_WS_ENDPOINT: `${devWs}/chat/graphql`,
    GATEWAY_WS_URL: `${devWs}/gateway`,
    CHAT_SERVICE_URL: `${devHost}/chat-service/api/v1`,
    MAINTENANCE_URL: `${devHost}/v1/status`,
    TERMS_OF_SERVICE_URL: `${devHost}/terms`,
    PRIVACY_POLICY_URL: `${devHost}/privacy`,
    ASSET_SERVICE_URL: devHost,
    URL_SCHEMA: 'tolmark',
    // Where the side menu's "CONTACT SUPPORT" mail goes.
    SUPPORT_EMAIL: 'support@tolmark.ai',
    // Browser sign-in returns to URL_SCHEMA://AUTH_RETURN_HOST; providers that only return to
    // https go through the relay at https://AUTH_RELAY_HOST?app=URL_SCHEMA. The web build
    // names its return page in place of the scheme, and reaches the relay as it is served.
    AUTH_RETURN_HOST: 'oauth',
    AUTH_RELAY_HOST: `${devHost.replace(/^https?:\/\//, '')}/oauth-relay`,
    // The workout providers' pages and the app's registrations there; by default the
    // stand-in's (devserver/services/workoutProviders.ts). Garmin's consumer secrets stay
    // with the auth service, which signs the request-token call at GARMIN_SIGNATURE_URL.
    STRAVA_URL: `${devHost}/strava/oauth/authorize`,
    STRAVA_CLIENT_ID: 'stand-in-strava-client',
    SUUNTO_URL: `${devHost}/suunto/oauth/authorize`,
    SUUNTO_CLIENT_ID: 'stand-in-suunto-client',
    GARMIN_CONSUMER_KEY: 'stand-in-garmin-key',
    GARMIN_TRAINING_CONSUMER_KEY: 'stand-in-garmin-training-key',
    GARMIN_SIGNATURE_URL: `${devHost}/v1/garmin-signature`,
    GARMIN_API_URL: devHost,
    GARMIN_CONNECT_URL: devHost,
    // The place host (city search, reverse geocoding); the real one needs a proxy on the web,
    // as it sends no CORS headers. The stand-in accepts its own public test key.
    PLACES_URL: process.env.PLACES_URL ?? devHost,
    GOOGLE_MAPS_API_KEY: process.env.GOOGLE_MAPS_API_KEY ?? 'stand-in-maps-key',
    // Outside accounts: the build machine gives the real ids and addresses; the defaults are
    // the stand-in's public test clients. The web build runs the code flow with PKCE at the
    // auth and token addresses; no client secret is ever part of the app.
    GOOGLE_APP_ID: setting(env, 'GOOGLE_APP_ID') ?? 'stand-in-google-client',
    // Phones: the iOS client Google's SDK signs in with (Android needs only the web client id).
    GOOGLE_IOS_CLIENT_ID: setting(env, 'GOOGLE_IOS_CLIENT_ID'),
    GOOGLE_AUTH_URL: process.env.GOOGLE_AUTH_URL ?? `${devHost}/google/o/oauth2/v2/auth`,
    GOOGLE_TOKEN_URL: process.env.GOOGLE_TOKEN_URL ?? `${devHost}/google/token`,
    FB_APP_ID: setting(env, 'FB_APP_ID') ?? 'stand-in-facebook-app',
    FB_AUTH_URL: process.env.FB_AUTH_URL ?? `${devHost}/facebook/dialog/oauth`,
    FB_TOKEN_URL: process.env.FB_TOKEN_URL ?? `${devHost}/facebook/oauth/access_token`,
    // The partner's B2C sign-in host, tenant and API scope (its client id and redirect address
    // are build constants: without a client id the partner sign-in is not offered).
    CORVANE_HOST: process.env.CORVANE_HOST ?? devHost,
    CORVANE_TENANT: process.env.CORVANE_TENANT ?? 'stand-in-partner.onmicrosoft.com',
    CORVANE_API_SCOPE:
      process.env.CORVANE_API_SCOPE ??
      'https://stand-in-partner.onmicrosoft.com/portals/user_impersonation',
    // Crash reports go nowhere unless the deployment names the service's address.
    SENTRY_DSN: process.env.SENTRY_DSN,
  },
};

export default config;
