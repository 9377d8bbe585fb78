/**
 * Holds the table of linkable accounts and the pure rules the screen applies to it: whether a row
 * is linked, which workout source is taken, and whether a tap counts. The first two read the
 * user's identities through each row's `key` and `marker`, so a new account needs a matching pair
 * of these. The tap gate is separate and keeps its own state per instance.
 */
export type LinkKey = 'garmin' | 'strava' | 'suunto' | 'garminTraining';

export type Identities = Partial<
  Record<LinkKey, { accessToken?: string | null; id?: string | number | null } | null>
>;

export type LinkRow = {
  key: LinkKey;
  caption: string;
  icon: string;
  /**
   * The member of the stored identity whose truthy value means linked; an identity object without
   * it counts as not linked.
   */
  marker: 'accessToken' | 'id';
  footer?: string;
  unlinkQuestion: string;
  unlinkFailure: string;
  linkFailure: string;
  event: string;
  isSource: boolean;
};

/**
 * Order matters twice: the screen draws the rows in it, and `connectedSource` returns the first
 * linked source.
 */
export const LINK_ROWS: LinkRow[] = [
  {
    key: 'garmin',
    caption: 'Garmin',
    icon: 'md-navigate',
    marker: 'accessToken',
    footer: 'linkGarminExplanation',
    unlinkQuestion: 'alertUnlinkGarminAccount',
    unlinkFailure: 'errorFailedToUnlinkGarmin',
    linkFailure: 'errorFailedToConnectGarmin',
    event: 'Linking Garmin',
    isSource: true,
  },
  {
    key: 'strava',
    caption: 'Strava',
    icon: 'md-bicycle',
    marker: 'id',
    unlinkQuestion: 'alertUnlinkStravaAccount',
    unlinkFailure: 'errorFailedToUnlinkStrava',
    linkFailure: 'errorFailedToConnectStrava',
    event: 'Linking Strava',
    isSource: true,
  },
  {
    key: 'suunto',
    caption: 'Suunto',
    icon: 'md-watch',
    marker: 'id',
    unlinkQuestion: 'alertUnlinkSuuntoAccount',
    unlinkFailure: 'errorFailedToUnlinkSuunto',
    linkFailure: 'errorFailedToConnectSuunto',
    event: 'Linking Suunto',
    isSource: true,
  },
  {
    key: 'garminTraining',
    caption: 'Training Api Garmin',
    icon: 'md-navigate',
    marker: 'accessToken',
    footer: 'linkTrainingExplanation',
    unlinkQuestion: 'alertUnlinkGarminTrainingAccount',
    unlinkFailure: 'errorFailedToUnlinkGarminTraining',
    linkFailure: 'errorFailedToConnectGarminTraining',
    event: 'Linking Garmin Training',
    isSource: false,
  },
];

/**
 * A missing user, a null identity and an empty marker all give false. So does an `id` of 0.
 */
export const isLinked = (row: LinkRow, identities: Identities | null | undefined) =>
  Boolean(identities?.[row.key]?.[row.marker]);

/** The workout source already connected, first of Garmin, Strava and Suunto. */
export function connectedSource(identities: Identities | null | undefined): string | undefined {
  return LINK_ROWS.filter((row) => row.isSource).find((row) => isLinked(row, identities))?.caption;
}

/**
 * A leading-edge debounce per key: the first tap acts, and later ones are ignored until
 * `quietMs` have passed without a tap.
 */
export function createTapGate(quietMs: number, now: () => number = Date.now) {
  const last: Partial<Record<string, number>> = {};
  return (key: string): boolean => {
    const at = now();
    const previous = last[key];
    // Stored before the decision, so ignored taps also restart the wait. With 400 ms and taps at
    // 0, 100 and 450, the last is refused because only 350 ms have passed since the one before.
    last[key] = at;
    return previous === undefined || at - previous >= quietMs;
  };
}
