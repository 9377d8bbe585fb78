import Constants from 'expo-constants';

export type Env = Readonly<Record<string, any>>;

/** `GRAPHQL_ENDPOINT` → `graphqlEndpoint`; a key already in that form is its own alias. */
export function toAlias(key: string): string {
  if (/^[a-z][a-zA-Z0-9]*$/.test(key)) return key;
  return key
    .split('_')
    .filter(Boolean)
    .map((word, i) =>
      i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

// Keys whose stand-in default the native layer supplies: an unset build constant leaves it.
// Every other build constant replaces the native value even when unset, so a native value
// cannot switch on what the build leaves off (a partner sign-in, the network debugger).
export const NATIVE_DEFAULTED = [
  'CIRCLE_TAG',
  'CIRCLE_SHA1',
  'APP_BUNDLE_ID',
  'AUTH_ENDPOINT',
  'GRAPHQL_ENDPOINT',
  'CHAT_HTTP_ENDPOINT',
  'CHAT_WS_ENDPOINT',
  'GATEWAY_WS_URL',
  'TERMS_OF_SERVICE_URL',
  'PRIVACY_POLICY_URL',
  'CHAT_SERVICE_URL',
  'MAINTENANCE_URL',
  'STRAVA_URL',
  'STRAVA_CLIENT_ID',
  'SUUNTO_URL',
  'SUUNTO_CLIENT_ID',
  'GARMIN_CONSUMER_KEY',
  'GARMIN_TRAINING_CONSUMER_KEY',
  'ENV',
] as const;

/** Lays the build constants over the native layer, then adds every key's camelCase alias. */
export function buildEnv(
  native: Record<string, unknown>,
  constants: Record<string, string | undefined>,
): Env {
  const merged: Record<string, unknown> = { ...native };
  const defaulted: readonly string[] = NATIVE_DEFAULTED;
  for (const [key, value] of Object.entries(constants)) {
    const unset = value === undefined || value === '';
    if (!unset) merged[key] = value;
    else if (!defaulted.includes(key)) delete merged[key];
  }
  const result: Record<string, unknown> = { ...merged };
  for (const [key, value] of Object.entries(merged)) result[toAlias(key)] = value;
  return Object.freeze(result);
}

// Metro inlines only literal `process.env.EXPO_PUBLIC_*` reads, hence one line per key.
const buildConstants: Record<string, string | undefined> = {
  CIRCLE_TAG: process.env.EXPO_PUBLIC_CIRCLE_TAG,
  CIRCLE_SHA1: process.env.EXPO_PUBLIC_CIRCLE_SHA1,
  ONE_SIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONE_SIGNAL_APP_ID,
  APP_BUNDLE_ID: process.env.EXPO_PUBLIC_APP_BUNDLE_ID,
  AUTH_ENDPOINT: process.env.EXPO_PUBLIC_AUTH_ENDPOINT,
  GRAPHQL_ENDPOINT: process.env.EXPO_PUBLIC_GRAPHQL_ENDPOINT,
  CHAT_HTTP_ENDPOINT: process.env.EXPO_PUBLIC_CHAT_HTTP_ENDPOINT,
  CHAT_WS_ENDPOINT: process.env.EXPO_PUBLIC_CHAT_WS_ENDPOINT,
  GATEWAY_WS_URL: process.env.EXPO_PUBLIC_GATEWAY_WS_URL,
  NETWORK_DEBUGGER: process.env.EXPO_PUBLIC_NETWORK_DEBUGGER,
  DESKTOP_INSPECTOR: process.env.EXPO_PUBLIC_DESKTOP_INSPECTOR,
  TERMS_OF_SERVICE_URL: process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL,
  PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  AMPLITUDE_API_KEY: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY,
  CHAT_SERVICE_URL: process.env.EXPO_PUBLIC_CHAT_SERVICE_URL,
  MAINTENANCE_URL: process.env.EXPO_PUBLIC_MAINTENANCE_URL,
  GARMIN_CONSUMER_KEY: process.env.EXPO_PUBLIC_GARMIN_CONSUMER_KEY,
  GARMIN_TRAINING_CONSUMER_KEY: process.env.EXPO_PUBLIC_GARMIN_TRAINING_CONSUMER_KEY,
  STRAVA_CLIENT_ID: process.env.EXPO_PUBLIC_STRAVA_CLIENT_ID,
  STRAVA_URL: process.env.EXPO_PUBLIC_STRAVA_URL,
  SUUNTO_CLIENT_ID: process.env.EXPO_PUBLIC_SUUNTO_CLIENT_ID,
  SUUNTO_URL: process.env.EXPO_PUBLIC_SUUNTO_URL,
  ENV: process.env.EXPO_PUBLIC_ENV,
  CORVANE_CLIENT_ID: process.env.EXPO_PUBLIC_CORVANE_CLIENT_ID,
  CORVANE_AUTH_REDIRECT_URL: process.env.EXPO_PUBLIC_CORVANE_AUTH_REDIRECT_URL,
  YOUTUBE_API_KEY: process.env.EXPO_PUBLIC_YOUTUBE_API_KEY,
};

const env = buildEnv(Constants.expoConfig?.extra ?? {}, buildConstants);
export default env;

export const {
  CIRCLE_TAG,
  circleTag,
  CIRCLE_SHA1,
  circleSha1,
  ONE_SIGNAL_APP_ID,
  oneSignalAppId,
  APP_BUNDLE_ID,
  appBundleId,
  AUTH_ENDPOINT,
  authEndpoint,
  GRAPHQL_ENDPOINT,
  graphqlEndpoint,
  CHAT_HTTP_ENDPOINT,
  chatHttpEndpoint,
  CHAT_WS_ENDPOINT,
  chatWsEndpoint,
  GATEWAY_WS_URL,
  gatewayWsUrl,
  NETWORK_DEBUGGER,
  networkDebugger,
  DESKTOP_INSPECTOR,
  desktopInspector,
  TERMS_OF_SERVICE_URL,
  termsOfServiceUrl,
  PRIVACY_POLICY_URL,
  privacyPolicyUrl,
  AMPLITUDE_API_KEY,
  amplitudeApiKey,
  CHAT_SERVICE_URL,
  chatServiceUrl,
  MAINTENANCE_URL,
  maintenanceUrl,
  GARMIN_CONSUMER_KEY,
  garminConsumerKey,
  GARMIN_TRAINING_CONSUMER_KEY,
  garminTrainingConsumerKey,
  STRAVA_CLIENT_ID,
  stravaClientId,
  STRAVA_URL,
  stravaUrl,
  SUUNTO_CLIENT_ID,
  suuntoClientId,
  SUUNTO_URL,
  suuntoUrl,
  GARMIN_SIGNATURE_URL,
  garminSignatureUrl,
  GARMIN_API_URL,
  garminApiUrl,
  GARMIN_CONNECT_URL,
  garminConnectUrl,
  ENV,
  CORVANE_CLIENT_ID,
  corvaneClientId,
  CORVANE_AUTH_REDIRECT_URL,
  corvaneAuthRedirectUrl,
  URL_SCHEMA,
  urlSchema,
  PLACES_URL,
  placesUrl,
  GOOGLE_MAPS_API_KEY,
  googleMapsApiKey,
  GOOGLE_APP_ID,
  googleAppId,
  GOOGLE_IOS_CLIENT_ID,
  googleIosClientId,
  GOOGLE_AUTH_URL,
  googleAuthUrl,
  FB_APP_ID,
  fbAppId,
  FB_AUTH_URL,
  fbAuthUrl,
  GOOGLE_TOKEN_URL,
  googleTokenUrl,
  FB_TOKEN_URL,
  fbTokenUrl,
  CORVANE_HOST,
  corvaneHost,
  CORVANE_TENANT,
  corvaneTenant,
  CORVANE_API_SCOPE,
  corvaneApiScope,
  ASSET_SERVICE_URL,
  assetServiceUrl,
  SUPPORT_EMAIL,
  supportEmail,
  AUTH_RETURN_HOST,
  authReturnHost,
  AUTH_RELAY_HOST,
  authRelayHost,
  SENTRY_DSN,
  sentryDsn,
} = env;
