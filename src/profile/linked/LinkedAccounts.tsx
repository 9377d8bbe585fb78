/*
 * Shows a button row for each entry of LINK_ROWS and turns a press into linking or unlinking that
 * account. A press goes to `link` when the row's marker is absent from the user's identities,
 * otherwise to an alert whose Ok button runs `unlink`. Both write through `userStore.updateUser`
 * and set no row state themselves: what a row shows is derived from `currentUser` at render.
 * Garmin linking and unlinking share one overlay flag, and failures appear in the frame's banner.
 */
import { inject, observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { env } from '@/app/config';
import { CellWithButton } from '@/core';
import { logEvent } from '@/core/tools/analytics';
import { NavigationOptions } from '@/core/ui/navigationOptions';
import type { DropDownBanner } from '@/core/ui/notificator/DropDownBanner';
import { alerts } from '@/platform/alerts';
import { crashReporting } from '@/platform/crashReporting';

import { addGuided } from '../guided';
import { ScreenFrame } from '../ScreenFrame';
import {
  connectedSource,
  createTapGate,
  isLinked,
  LINK_ROWS,
  type Identities,
  type LinkRow,
} from './linkRows';
import {
  authorizeGarmin,
  authorizeStrava,
  authorizeSuunto,
  type GarminEndpoints,
} from './linkingFlows';

/**
 * `authorization` is sent as the complete Authorization header, so its value must already include
 * any scheme. `updateUser` can fail by rejecting or by resolving with a status other than 200, and
 * callers handle both.
 */
type UserStore = {
  currentUser: { identities?: Identities } | null;
  updateUser(fields: { identities: Identities }): Promise<{ statusCode: number; data?: unknown }>;
  authorization: Promise<string>;
};

type Props = {
  navigation: { goBack(): void; setOptions(options: object): void };
  rootStore: { userStore: UserStore };
};

/**
 * A missing or non-string setting becomes an empty string, so the flows receive a string in each
 * case and nothing throws here.
 */
const setting = (key: string) => {
  const value = (env as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

/** Garmin's hosts and the auth service's signer are fixed settings of the build. */
const garminEndpoints = (): GarminEndpoints => ({
  signatureUrl: setting('GARMIN_SIGNATURE_URL'),
  requestTokenUrl: `${setting('GARMIN_API_URL')}/oauth-service/oauth/request_token`,
  confirmUrl: `${setting('GARMIN_CONNECT_URL')}/oauthConfirm`,
});

function LinkedAccountsView({ navigation, rootStore }: Props) {
  const { t } = useTranslation('profile', { useSuspense: false });
  const { userStore } = rootStore;
  const [isOverlayVisible, setOverlayVisible] = useState(false);
  const banner = useRef<DropDownBanner>(null);
  const notice = (title: string, message: string) =>
    banner.current?.alertWithType('error', title, message);

  useEffect(() => {
    addGuided('linked');
  }, []);

  // Runs again when `t` changes, so the header title follows the loaded translations. Going back
  // does not wait for the analytics call, and its rejection is swallowed.
  useLayoutEffect(() => {
    navigation.setOptions(
      NavigationOptions(t('linkLinkedAccounts'), undefined, () => {
        logEvent('Leave Linking Accounts').catch(() => {});
        navigation.goBack();
      }),
    );
  }, [navigation, t]);

  const flowFor = async (row: LinkRow): Promise<unknown> => {
    if (row.key === 'strava')
      return authorizeStrava({
        clientId: setting('STRAVA_CLIENT_ID'),
        authorizeUrl: setting('STRAVA_URL'),
      });
    if (row.key === 'suunto')
      return authorizeSuunto({
        clientId: setting('SUUNTO_CLIENT_ID'),
        authorizeUrl: setting('SUUNTO_URL'),
      });
    // Both Garmin rows end up here and differ only in the consumer key. The bearer is awaited
    // inside the flow, so a rejected token lands in the catch of `link`.
    return authorizeGarmin({
      consumerKey: setting(
        row.key === 'garmin' ? 'GARMIN_CONSUMER_KEY' : 'GARMIN_TRAINING_CONSUMER_KEY',
      ),
      bearer: await userStore.authorization,
      endpoints: garminEndpoints(),
    });
  };

  const link = async (row: LinkRow) => {
    // Only source rows exclude one another. With Strava linked, pressing Suunto yields "Strava"
    // and stops before any page opens, while the training row skips the check.
    const source = row.isSource ? connectedSource(userStore.currentUser?.identities) : undefined;
    if (source) {
      notice(
        t('errorYouHaveConnectedSourceTitle', { source }),
        t('errorYouHaveConnectedSourceMessage'),
      );
      return;
    }
    // True for both Garmin rows, whose flow makes two requests before its page opens.
    const garmin = !row.isSource || row.key === 'garmin';
    if (garmin) setOverlayVisible(true);
    try {
      const record = await flowFor(row);
      // The computed key limits the write to this row. Strava's record has `code`, `scope` and
      // `clientId` but not the `id` marker, so the row reads as linked only once `currentUser`
      // holds one.
      const answer = await userStore.updateUser({ identities: { [row.key]: record } });
      // A refused write resolves normally, so it is thrown to share the catch below. The `?? null`
      // keeps the message a string when there is no data.
      if (answer.statusCode !== 200) throw new Error(JSON.stringify(answer.data ?? null));
      logEvent(row.event).catch(() => {});
    } catch (error) {
      // Leaving the provider's page is the athlete's choice, Garmin's too.
      const cancelled = (error as Error)?.message === 'Cancel';
      if (!cancelled) {
        crashReporting.captureException(error);
        notice(t(row.linkFailure), t('errorTipPleaseTryAgain'));
      }
    } finally {
      if (garmin) setOverlayVisible(false);
    }
  };

  const unlink = async (row: LinkRow) => {
    setOverlayVisible(true);
    let ok = false;
    try {
      // Writing null clears the identity. A rejection and a status other than 200 both leave `ok`
      // false, which gives the same notice and no crash report.
      ok = (await userStore.updateUser({ identities: { [row.key]: null } })).statusCode === 200;
    } catch {
      ok = false;
    }
    setOverlayVisible(false);
    if (!ok) notice(t(row.unlinkFailure), t('errorTipPleaseTryAgain'));
  };

  const tap = (row: LinkRow) => {
    // Read from the store at press time, so the choice between linking and unlinking does not
    // depend on the last render.
    if (!isLinked(row, userStore.currentUser?.identities)) {
      link(row);
      return;
    }
    alerts.alert(t(row.unlinkQuestion), '', [
      { text: t('btnCancel'), style: 'cancel' },
      { text: t('btnOk'), onPress: () => unlink(row) },
    ]);
  };
  // Strava and Suunto open a browser page: a quick second tap is the same tap.
  const [gate] = useState(() => createTapGate(400));
  // The gate keeps a time per key, so a tap on Strava does not hold back Suunto. It stands before
  // `tap`, so it covers the unlink question as well as the browser page.
  const press = (row: LinkRow) => {
    if ((row.key === 'strava' || row.key === 'suunto') && !gate(row.key)) return;
    tap(row);
  };

  // Reading the identities during render lets `observer` redraw the rows when an observable user
  // changes.
  const identities = userStore.currentUser?.identities;
  return (
    <ScreenFrame ref={banner} busy={isOverlayVisible} withBanner>
      {LINK_ROWS.map((row) => (
        <CellWithButton
          key={row.key}
          icon={row.icon}
          caption={row.caption}
          value={isLinked(row, identities) ? 'Linked' : t('btnLinkAccount')}
          footerText={row.footer ? t(row.footer) : ''}
          onPress={() => press(row)}
        />
      ))}
    </ScreenFrame>
  );
}

/** Garmin, Strava or Suunto as the one workout source, and Garmin's training link beside it. */
export const LinkedAccounts = inject('rootStore')(
  observer(LinkedAccountsView),
) as unknown as ComponentType<Omit<Props, 'rootStore'>>;
