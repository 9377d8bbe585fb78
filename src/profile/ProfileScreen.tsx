/*
 * Shows an athlete's profile and, when it is the signed-in athlete's own, lets each field be
 * edited. Cells start from the session, are re-seeded once by the first server result, and then
 * change at each edit before the server has answered. An edit goes through one function that sends
 * a single field, merges it into the session on success and restores the cell on failure. The
 * avatar takes a longer road of its own: upload, write, cache, then a swap to the stored address.
 * Refs carry the current values to callbacks that outlive a render.
 */
import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { inject, observer } from 'mobx-react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import {
  Badge,
  FullSeparator,
  NavigationOptions,
  Notificator,
  UploadOverlay,
  getLocation,
  isIPhoneX,
  shorten,
} from '@/core';
import { colors } from '@/core/ui/theme';

import { UpdateUserMutation, UserQuery } from './documents';
import { addGuided, readGuided } from './guided';
import { ProfileHeader } from './ProfileHeader';
import { ProfileInfoTab } from './ProfileInfoTab';
import { birthdayText, displayName, seedFields, type ProfileFields } from './profileState';
import type { GeoMeta } from './races';
import type { ProfileScreenProps } from './types';
import {
  editorUnits,
  heightForEditor,
  heightText,
  heightToCm,
  shownWeight,
  weightStart,
  weightText,
  weightToKg,
} from './units';
import { uploadAvatar } from './uploadAvatar';

/**
 * The token is a promise, awaited only when an upload starts.
 */
type UserStore = {
  currentUser: Record<string, any> | null;
  readonly accessToken: Promise<string>;
};

type Props = ProfileScreenProps<{ profileOwnerId?: string | number }> & {
  rootStore: { userStore: UserStore };
};

type Data = { viewer?: { currentUser?: { id?: string }; user?: Record<string, any> | null } };

/**
 * Compares ids as text, so 1 equals '1'. A missing id equals nothing, not even another missing
 * one.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function ProfileScreenView({ navigation, route, screenProps, rootStore }: Props) {
  const { getCurrentUser, updateCurrentUser, env, t } = screenProps;
  const { userStore } = rootStore;
  const client = useApolloClient();

  // Own-ness comes from the ids at once: the query reads as own while it loads.
  const ownerId = route.params?.profileOwnerId;
  const sessionUser = getCurrentUser();
  // No id in the route, null or an empty text all mean the own profile.
  const isOwn =
    ownerId === undefined || ownerId === null || ownerId === '' || sameId(ownerId, sessionUser?.id);
  const userId = isOwn ? sessionUser?.id : ownerId;

  // Another athlete's cells start empty, so the signed-in athlete's values do not appear there
  // while the query loads.
  const [fields, setFields] = useState<ProfileFields>(() =>
    isOwn ? seedFields(getCurrentUser()) : seedFields(undefined),
  );
  // Editor callbacks may be called several renders after they were handed over; through this ref
  // they read the cells as last committed.
  const latest = useRef(fields);
  useLayoutEffect(() => {
    latest.current = fields;
  });
  const [uploading, setUploading] = useState(false);
  const [dots, setDots] = useState({ avatar: false, height: false });
  // Requests can settle after the screen is gone; their handlers check this before touching its
  // state or showing a notice.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Without a session or an id no query is sent. Otherwise the server is asked even when the cache
  // holds the profile.
  const { data, error, loading } = useQuery<Data>(
    UserQuery,
    sessionUser && userId !== undefined && userId !== null
      ? { variables: { userId: String(userId) }, fetchPolicy: 'network-only' }
      : skipToken,
  );
  const [mutate] = useMutation(UpdateUserMutation);

  // Each edit bumps its field's version: a late first result or a late failure leaves alone
  // a cell that a newer edit has set.
  const versions = useRef(new Map<keyof ProfileFields, number>());
  const seeded = useRef(false);
  useEffect(() => {
    if (seeded.current || loading || error || !data) return;
    // Set before the user is checked, so an answer without a user also uses up the single seeding.
    seeded.current = true;
    const user = data.viewer?.user;
    if (!user) return;
    setFields((held) => {
      const next = seedFields(user);
      // A gender edited during loading stays as held, while the untouched status takes the
      // server's value.
      for (const key of versions.current.keys()) (next as any)[key] = held[key];
      return next;
    });
    // Another athlete's record must not be merged, as it would overwrite the signed-in athlete's
    // session.
    if (isOwn) updateCurrentUser({ ...user });
  }, [data, error, loading, isOwn, updateCurrentUser]);

  // A dot needs both an empty value in the store user and a step not yet listed: with no avatar
  // and only 'height' stored, the avatar dot shows and the height dot does not.
  useEffect(() => {
    if (!isOwn) return;
    let live = true;
    readGuided().then((steps) => {
      if (!live || !steps) return;
      const user = userStore.currentUser;
      setDots({
        avatar: !user?.avatarUrl && !steps.includes('avatar'),
        height: !user?.height && !steps.includes('height'),
      });
    });
    return () => {
      live = false;
    };
  }, [isOwn, userStore]);

  // Leaving by the header counts as having seen the avatar step, even if no picture was picked.
  // The function is kept stable because the header options are set again whenever it changes.
  const goBack = useCallback(() => {
    addGuided('avatar');
    navigation.goBack();
  }, [navigation]);
  useLayoutEffect(() => {
    navigation.setOptions(NavigationOptions(t('profile:profile'), undefined, goBack));
  }, [navigation, t, goBack]);

  const failed = () => {
    Notificator.error(t('profile:errorNotSaved'), t('profile:errorTipPleaseTryAgain'));
  };

  // Shows the value at once and sends it as one field. `key` names the cell and `sent` the
  // server's field, which can differ, as with birthday and birthdate or gender and sex.
  function edit<K extends keyof ProfileFields>(
    key: K,
    value: ProfileFields[K],
    sent: Record<string, unknown>,
  ) {
    // Must be read before the cell changes, as it is what a failure puts back.
    const previous = latest.current[key];
    const version = (versions.current.get(key) ?? 0) + 1;
    versions.current.set(key, version);
    setFields((held) => ({ ...held, [key]: value }));
    // A success merges into the session even after the screen is gone, because the session
    // outlives it.
    mutate({ variables: { input: { id: latest.current.userId, ...sent } } }).then(
      () => updateCurrentUser(sent),
      () => {
        if (!mounted.current) return;
        // If 'busy' is edit 1 and 'travelling' edit 2, a late failure of 'busy' finds version 2
        // and leaves the cell alone, though the notice still appears.
        if (versions.current.get(key) === version) {
          setFields((held) => ({ ...held, [key]: previous }));
        }
        failed();
      },
    );
  }

  // Does nothing on another athlete's profile, so the rows can pass their handlers without
  // checking.
  const open = (route: string, params: object, onSelect: (value: any) => void) => {
    if (!isOwn) return;
    navigation.navigate(route, { ...params, onSelect });
  };

  const { units, weight, height } = fields;
  const toEditor = editorUnits(units);

  const onWeight = (value: number) => {
    const stored = latest.current.weight;
    // Undefined when there is no weight to compare with; then the chosen value is written whatever
    // it is.
    const shown = shownWeight(stored, units);
    // OK without a change hands back the editor's own start: nothing to write.
    if (shown !== undefined && value === weightStart(shown, toEditor)) return;
    // The editor's unit is turned back into kilograms: 155 pounds become 70.3.
    const kg = weightToKg(Number(value), toEditor);
    edit('weight', kg, { weight: kg });
  };

  const onHeight = (text: string | undefined) => {
    const stored = latest.current.height;
    // Compared as the editor's text, so 5'10 returned unchanged does not turn into a converted
    // height.
    if (stored !== undefined && text === heightForEditor(stored, units)) return;
    const cm = heightToCm(text, toEditor);
    // A text that gives no height is dropped without a write or a notice.
    if (cm === undefined) return;
    edit('height', cm, { height: cm });
  };

  // Shows the local picture first, then uploads it, writes its address and swaps to the address
  // the server returned. A failure at any step up to the write restores the old picture and gives
  // a notice.
  const onAvatarChanged = async (localUri: string) => {
    const previous = latest.current.avatarSource;
    addGuided('avatar');
    setDots((d) => ({ ...d, avatar: false }));
    setFields((held) => ({ ...held, avatarSource: localUri }));
    setUploading(true);
    // Taken before the first await, so the write and the cache entry use the same id.
    const shownUserId = latest.current.userId;
    let url: string | undefined;
    try {
      const token = await userStore.accessToken;
      const file = await uploadAvatar(String(env.assetServiceUrl ?? ''), localUri, token);
      if (!file) throw new Error('The picture was not stored');
      const result = await mutate({
        variables: { input: { id: shownUserId, avatarUrl: file.url } },
        // The answer touches only the avatar of the cached profile, written below.
        fetchPolicy: 'no-cache',
      });
      url = (result.data as any)?.updateUser?.user?.avatarUrl ?? undefined;
      if (url) writeCachedAvatar(client, String(shownUserId), url);
    } catch {
      if (mounted.current) {
        // Goes back only if this picture is still shown; one set in the meantime stays.
        setFields((held) =>
          held.avatarSource === localUri ? { ...held, avatarSource: previous } : held,
        );
        failed();
      }
      return;
    } finally {
      // Runs after the return in the catch as well, so the overlay goes away on both outcomes.
      if (mounted.current) setUploading(false);
    }
    // Without an address in the answer the local picture stays on screen.
    if (!url) return;
    const stored = url;
    // Loads the stored picture before showing it; if that fails, the local one remains and no
    // notice is given.
    Image.prefetch(stored).then(
      () => {
        if (mounted.current) setFields((held) => ({ ...held, avatarSource: stored }));
      },
      () => {},
    );
  };

  // Hands over the session's user as it is at the tap, so zones open with the edits merged so far.
  function zone(routeName: string) {
    if (!isOwn) return;
    navigation.navigate(routeName, { user: getCurrentUser() });
  }

  const viewed = data?.viewer?.user;
  // The own name comes from the store with the session's name at hand; another athlete's comes
  // from the query and stays without a source until that answers.
  const username = isOwn
    ? displayName(userStore.currentUser, getCurrentUser()?.displayName)
    : displayName(null, viewed?.displayName);
  const location = fields.location as GeoMeta;

  const header = (
    <View>
      <ProfileHeader
        avatarUrl={fields.avatarSource}
        username={username}
        location={getLocation(location)}
        isCurrentUser={isOwn}
        editTitle={t('profile:edit')}
        onAvatarChanged={onAvatarChanged}
      />
      {dots.avatar ? (
        <View style={styles.avatarDot} pointerEvents="none" testID="avatar-dot">
          <Badge />
        </View>
      ) : null}
      <FullSeparator />
    </View>
  );

  const footer = (
    <ProfileInfoTab
      t={t}
      status={t(`profile:status${fields.status}`)}
      birthday={birthdayText(fields.birthday)}
      gender={fields.gender ? t(`profile:${fields.gender}`) : ''}
      location={shorten(getLocation(location))}
      units={units ? t(`profile:${units}`) : ''}
      weight={weightText(weight, units)}
      height={heightText(height, units)}
      sports={fields.sports}
      showHeightBadge={dots.height}
      onStatusPress={() =>
        open('Status', { selected: fields.status }, (status: string) =>
          edit('status', status, { status }),
        )
      }
      onBirthdayPress={() =>
        open('Birthday', { selected: fields.birthday }, (date: Date) => {
          // Kept and sent as ISO text. An invalid date throws here, before anything is changed or
          // written.
          const birthdate = new Date(date).toISOString();
          edit('birthday', birthdate, { birthdate });
        })
      }
      onGenderPress={() =>
        open('Gender', { selected: fields.gender }, (sex: string) => edit('gender', sex, { sex }))
      }
      onLocationPress={() =>
        open('LocationSearch', { geoMeta: location, showTitle: false }, (geoMeta: GeoMeta) =>
          edit('location', geoMeta, { geoMeta }),
        )
      }
      onUnitsPress={() =>
        open('Units', { selected: units }, (value: string) => {
          // The lower-case form is both the stored value and part of the translation key, so
          // 'Imperial' becomes 'imperial' first.
          const lower = String(value).toLowerCase();
          edit('units', lower, { units: lower });
        })
      }
      onWeightPress={() =>
        open('Weight', { weight: shownWeight(weight, units), units: toEditor }, onWeight)
      }
      onHeightPress={() => {
        // `open` checks this too, but only after the dot would have changed.
        if (!isOwn) return;
        setDots((d) => ({ ...d, height: false }));
        open('Height', { height: heightForEditor(height, units), units: toEditor }, onHeight);
      }}
      onHrPress={() => zone('HrZones')}
      onCyclingHrPress={() => zone('CyclingHrZones')}
      onPowerPress={() => zone('PowerZones')}
      onPacePress={() => zone('PaceZones')}
    />
  );

  // The list has no rows; it serves to scroll the header and footer together, with the overlay
  // outside it so that it does not scroll.
  return (
    <View style={styles.screen} testID="profile-screen">
      <FlatList
        data={[]}
        renderItem={null}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={isIPhoneX() ? styles.notched : undefined}
      />
      {uploading ? <UploadOverlay /> : null}
    </View>
  );
}

/** Lays the new address over the cached profile's avatar and nothing else. */
function writeCachedAvatar(
  client: ReturnType<typeof useApolloClient>,
  userId: string,
  url: string,
) {
  // The variables must equal those of the screen's query, id as text included, or another cache
  // entry would be addressed.
  const query = { query: UserQuery, variables: { userId } };
  const cached = client.cache.readQuery<Data>(query);
  const user = cached?.viewer?.user;
  // With no cached profile there is nothing to lay the address over.
  if (!cached || !user) return;
  // The screen's query may see this as new data; once the cells are seeded, they are not seeded
  // again by it.
  client.cache.writeQuery({
    ...query,
    data: { ...cached, viewer: { ...cached.viewer, user: { ...user, avatarUrl: url } } },
  });
}

/**
 * inject supplies rootStore, so the cast leaves it out of the props callers must give; observer
 * renders again when observable store values read during render change.
 */
export const ProfileScreen = inject('rootStore')(
  observer(ProfileScreenView),
) as unknown as ComponentType<ProfileScreenProps<{ profileOwnerId?: string | number }>>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  notched: { marginBottom: 24 },
  avatarDot: { position: 'absolute', top: 24, left: '58%' },
});
