/** Phones come back from a browser sign-in through the URL scheme: no page to complete. */
export const authReturnCompleted = false;
