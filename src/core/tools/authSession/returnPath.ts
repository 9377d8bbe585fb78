/**
 * The web page a browser sign-in comes back to, on the app's own origin. Its page hands the
 * answer to the window that opened it instead of starting the app (src/app/authReturn).
 */
export const AUTH_RETURN_PATH = '/auth/return';
