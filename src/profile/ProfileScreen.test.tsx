/*
 * Drives the whole profile screen against a real server running in this process, with the picture
 * picker, notices and navigation faked. Each test mounts the screen, presses a row, and calls the
 * onSelect handed to the opened route, as an editor screen would. Results are then read in three
 * places: the cells on screen, the fields merged into the session, and the writes in the server's
 * request log. The server is shared by all the tests, so each one starts from a reset.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { Image } from 'react-native';

import { Notificator } from '@/core';
import type { ScreenProps } from '@/navigation';
import { imagePickerFake } from '@/platform/testing';
import { useBackend } from '@/testing/backend';

import { findUserById } from '../../devserver/db/users';
import { signAccessToken } from '../../devserver/jwt';
import { ProfileScreen } from './ProfileScreen';
import { clientFor, eventually, translate } from '@/testing/profileScreens';

// The kit's pulsing dot animates without end; here only whether it shows matters.
jest.mock('@/core/ui/primitives/Badge', () => ({ Badge: () => null }));

// Requests go to a real server in this process: waits are generous, never tight.
configure({ asyncUtilTimeout: 10_000 });

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());

let notices: jest.SpyInstance;
let prefetch: jest.SpyInstance;
beforeEach(async () => {
  // Tests compare the full list of writes, so requests left from an earlier test would break their
  // counts.
  await backend.control.reset();
  await AsyncStorage.clear();
  // With both steps stored no dot shows; tests about dots replace this value.
  await AsyncStorage.setItem('guided', '["avatar","height"]');
  notices = jest.spyOn(Notificator, 'error').mockResolvedValue();
  // Resolving at once lets the screen go on to the stored picture without loading it.
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The status differs from what the server's record leads to, which makes the re-seeding visible.
 * The weight and height also give the imperial values expected below, 150 lbs and 5'10.
 */
const SESSION_USER = {
  id: '1',
  displayName: 'Alex Rivera',
  status: 'busy',
  units: 'metric',
  weight: 68,
  height: 178,
  sports: ['Running'],
  geoMeta: { city: 'Boulder', state: 'CO', country: 'US' },
};

type Opened = { route: string; params: Record<string, any> };

/**
 * Mounts the screen with a session, a store user and a recording navigation. The session user
 * seeds the cells, whereas the store user decides the dots and the own name, so the two can be set
 * apart.
 */
function mount({
  params,
  sessionUser = SESSION_USER,
  storeUser = { id: '1', firstName: 'Alex', lastName: 'Rivera', height: 178 } as Record<
    string,
    any
  >,
}: {
  params?: Record<string, unknown>;
  sessionUser?: Record<string, any>;
  storeUser?: Record<string, any>;
} = {}) {
  const client = clientFor(backend.url);
  // A copy, because updates are assigned into it and must not leak into SESSION_USER.
  const session: Record<string, any> = { ...sessionUser };
  const merged: Record<string, unknown>[] = [];
  const opened: Opened[] = [];
  const navigation = {
    navigate: (route: string, p: Record<string, any> = {}) => opened.push({ route, params: p }),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
  };
  const screenProps = {
    // Gives a new object on each call, so the screen cannot depend on its identity.
    getCurrentUser: () => ({ ...session }),
    // Records the fields as they were sent before merging them, so tests can check both the order
    // and the result.
    updateCurrentUser: (fields: Record<string, unknown>) => {
      merged.push(fields);
      Object.assign(session, fields);
    },
    env: { assetServiceUrl: backend.url },
    t: translate,
  } as unknown as ScreenProps;
  const rootStore = {
    userStore: { currentUser: storeUser, accessToken: Promise.resolve(signAccessToken('1', 600)) },
  };
  const view = render(
    <ApolloProvider client={client}>
      <Provider rootStore={rootStore}>
        <ProfileScreen navigation={navigation} route={{ params }} screenProps={screenProps} />
      </Provider>
    </ApolloProvider>,
  );
  // Presses a caption and resolves with the route it opened, params included; fails if the press
  // opens nothing or more than one route.
  const open = async (caption: string) => {
    const before = opened.length;
    fireEvent.press(screen.getByText(caption));
    await waitFor(() => expect(opened.length).toBe(before + 1));
    return opened[opened.length - 1];
  };
  return { view, client, merged, opened, navigation, session, open };
}

// Read in process: a long log answered over HTTP stalls in this test environment.
const logOf = (route: string) => backend.app.requestLog.filter((e) => e.route === route);
/**
 * The inputs of the logged profile updates, in log order; an empty list means nothing was sent.
 */
const userWrites = async () =>
  logOf('graphql UpdateUserMutation').map((e) => (e.body as any).variables.input);

/**
 * On the own profile the server's record is merged once, so one entry means the cells are
 * re-seeded. It holds only if no edit has been merged before it.
 */
const firstResult = async (merged: unknown[]) => waitFor(() => expect(merged).toHaveLength(1));

test('the first result re-seeds the cells once and is merged; each edit shows at once and sends one field', async () => {
  const { merged, open, session } = mount();
  // Seeded from the session first: its "busy" until the server's record (no status) arrives.
  expect(screen.getByText('BUSY')).toBeTruthy();
  await firstResult(merged);
  expect(screen.getByText('ACTIVE')).toBeTruthy();
  // The server's record is merged whole, while each later edit merges only its own field.
  expect(merged[0]).toMatchObject({ id: '1', displayName: 'Alex Rivera', weight: 68 });

  const status = await open('STATUS');
  expect(status).toMatchObject({ route: 'Status', params: { selected: 'active' } });
  act(() => status.params.onSelect('sick'));
  expect(screen.getByText('SICK')).toBeTruthy();
  // The session changes only after the server has accepted the write, later than the cell.
  await waitFor(() => expect(session.status).toBe('sick'));

  // The same status again still sends.
  act(() => status.params.onSelect('sick'));
  const units = await open('UNIT SYSTEM');
  // The capital is deliberate: both the write and the merge below hold 'imperial'.
  act(() => units.params.onSelect('Imperial'));
  await waitFor(async () =>
    expect(await userWrites()).toEqual([
      { id: '1', status: 'sick' },
      { id: '1', status: 'sick' },
      { id: '1', units: 'imperial' },
    ]),
  );
  expect(merged.slice(1)).toEqual([{ status: 'sick' }, { status: 'sick' }, { units: 'imperial' }]);
  // 68 kg is 149.9 pounds, shown as 150; 178 cm is 70.08 inches, shown as 5'10.
  expect(screen.getByText('150 LBS')).toBeTruthy();
  expect(screen.getByText("5'10 FT")).toBeTruthy();
});

test('weight and height: OK on the start writes nothing; a moved value is stored in kg and cm', async () => {
  const { merged, open } = mount();
  await firstResult(merged);
  const units = await open('UNIT SYSTEM');
  act(() => units.params.onSelect('imperial'));
  // Waits for the units write so that slice(1) below leaves only weight and height.
  await waitFor(async () => expect(await userWrites()).toHaveLength(1));

  const weight = await open('WEIGHT');
  expect(weight.params).toMatchObject({ weight: 150, units: 'imperial' });
  // 150 is the value the editor opened with, so pressing OK must not replace 68 kg by a rounded
  // conversion.
  act(() => weight.params.onSelect(150));
  const height = await open('HEIGHT');
  expect(height.params).toMatchObject({ height: "5'10", units: 'imperial' });
  act(() => height.params.onSelect("5'10"));
  // 155 pounds are 70.31 kg, stored as 70.3; below, 6'0 is 182.88 cm, stored as 183.
  act(() => weight.params.onSelect(155));
  act(() => height.params.onSelect("6'0"));
  // One units write and two moved values make three; the two unchanged OKs add none.
  await waitFor(async () => expect(await userWrites()).toHaveLength(3));
  expect((await userWrites()).slice(1)).toEqual([
    { id: '1', weight: 70.3 },
    { id: '1', height: 183 },
  ]);
  expect(screen.getByText("6'0 FT")).toBeTruthy();
});

test('a failed write restores the cell and says so; a newer edit of the field is kept', async () => {
  const { merged, open } = mount();
  await firstResult(merged);
  await backend.control.fault({ route: 'graphql UpdateUserMutation', status: 500 });
  const status = await open('STATUS');
  act(() => status.params.onSelect('injured'));
  expect(screen.getByText('INJURED')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('ACTIVE')).toBeTruthy());
  expect(notices).toHaveBeenCalledWith('Not saved', 'Please, try again');
  // Still only the first result: a failed write must not reach the session.
  expect(merged).toHaveLength(1);

  await backend.control.fault({ route: 'graphql UpdateUserMutation', delayMs: 300, status: 500 });
  act(() => status.params.onSelect('busy'));
  // Raises the field's version before the failure of 'busy' can arrive, so that failure gives a
  // notice but does not restore the cell.
  act(() => status.params.onSelect('travelling'));
  await waitFor(() => expect(notices).toHaveBeenCalledTimes(2));
  expect(screen.getByText('TRAVELLING')).toBeTruthy();
});

test('an edit made before the first result is not overwritten by it', async () => {
  // The delay leaves time to edit while the first result is still on its way.
  await backend.control.fault({ route: 'graphql UserQuery', delayMs: 400 });
  const { merged, open } = mount();
  const gender = await open('GENDER');
  act(() => gender.params.onSelect('Female'));
  // The gender write may be merged before the record, so this looks for the record's displayName
  // instead of counting entries.
  await waitFor(() => expect(merged.some((m) => 'displayName' in m)).toBe(true));
  expect(screen.getByText('FEMALE')).toBeTruthy();
  // The untouched status cell is re-seeded from the record, though gender keeps its edit.
  expect(screen.getByText('ACTIVE')).toBeTruthy();
});

test("another athlete's profile is read-only and merges nothing", async () => {
  // The session's athlete has id '1', so 3 is someone else.
  const { merged, opened } = mount({ params: { profileOwnerId: 3 } });
  // Nothing of the signed-in athlete shows meanwhile.
  expect(screen.queryByText('68 KG')).toBeNull();
  await waitFor(() => expect(screen.getByText('Jo Lindqvist')).toBeTruthy());
  for (const caption of ['STATUS', 'BIRTHDAY', 'WEIGHT', 'HEIGHT', 'RUNNING HR ZONES']) {
    // Some rows depend on the athlete's sports and may be absent.
    if (screen.queryByText(caption)) fireEvent.press(screen.getByText(caption));
  }
  expect(screen.queryByTestId('avatar-edit')).toBeNull();
  // Gives an unwanted navigation or write time to show up before the lists are checked for
  // emptiness.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(opened).toEqual([]);
  expect(merged).toEqual([]);
  expect(await userWrites()).toEqual([]);
});

// Routes may carry the id as a number or as text; both must match the session's '1'.
test.each([1, '1'])(
  'profileOwnerId %p of the signed-in athlete is the own profile',
  async (profileOwnerId) => {
    const { merged } = mount({ params: { profileOwnerId } });
    await firstResult(merged);
    expect(screen.getByTestId('avatar-edit')).toBeTruthy();
  },
);

test('the avatar road: the picked picture at once, upload, one-field write, then the stored address', async () => {
  // Leaves the avatar step open, so its dot shows at first.
  await AsyncStorage.setItem('guided', '["height"]');
  const { merged, session } = mount();
  await firstResult(merged);
  // The dot appears only after the stored list has been read.
  await eventually(() => expect(screen.getByTestId('avatar-dot')).toBeTruthy());
  fireEvent.press(screen.getByTestId('avatar-edit'));
  await eventually(() => expect(screen.getByTestId('upload-overlay')).toBeTruthy());
  expect(screen.queryByTestId('avatar-dot')).toBeNull();
  expect(
    screen.getByTestId('circle-avatar-image', { includeHiddenElements: true }).props.source,
  ).toEqual({
    uri: imagePickerFake.next,
  });
  await eventually(() => expect(screen.queryByTestId('upload-overlay')).toBeNull());
  // Read from the server's own data, which shows that the write arrived there.
  const url = findUserById('1')?.avatarUrl as string;
  expect(url).toMatch(/\/media\/files\/1$/);
  await eventually(() =>
    expect(
      screen.getByTestId('circle-avatar-image', { includeHiddenElements: true }).props.source,
    ).toEqual({ uri: url }),
  );
  expect(prefetch).toHaveBeenCalledWith(url);
  expect(await userWrites()).toEqual([{ id: '1', avatarUrl: url }]);
  const [upload] = logOf('POST /media');
  expect(upload.body).toEqual({
    parts: [{ name: 'file', fileName: 'upload.png', type: 'image/png' }],
  });
  // The avatar write is not merged into the session, unlike the edits of cells.
  expect(session.avatarUrl).not.toBe(url);
  expect(merged).toHaveLength(1);
  // The step is added to the stored list without losing the one already there.
  expect(JSON.parse((await AsyncStorage.getItem('guided')) ?? '[]')).toEqual(['height', 'avatar']);
}, 60_000);

test.each([
  ['the upload fails', { route: 'POST /media', status: 500 }],
  ['the write fails', { route: 'graphql UpdateUserMutation', status: 500 }],
])('when %s the old avatar comes back with a notice', async (_, fault) => {
  const { merged } = mount();
  await firstResult(merged);
  await backend.control.fault(fault);
  fireEvent.press(screen.getByTestId('avatar-edit'));
  await eventually(() => expect(notices).toHaveBeenCalledWith('Not saved', 'Please, try again'));
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
  // The athlete had no picture before, so the old avatar is the placeholder figure.
  expect(screen.getByTestId('circle-avatar-person', { includeHiddenElements: true })).toBeTruthy();
  // The write needs the uploaded file's address, so a failed upload sends none.
  if (fault.route === 'POST /media') expect(await userWrites()).toEqual([]);
});

// The session has a height of 178 in each row; the height dot still follows the store user.
test.each([
  ['nothing stored', null, { id: '1' }, true, true],
  ['both steps seen', '["avatar","height"]', { id: '1' }, false, false],
  ['a picture and a height', null, { id: '1', avatarUrl: 'x', height: 170 }, false, false],
  ['an unreadable list', '{oops', { id: '1' }, false, false],
])('dots with %s', async (_, guided, storeUser, avatarDot, heightDot) => {
  await AsyncStorage.removeItem('guided');
  if (guided) await AsyncStorage.setItem('guided', guided);
  const { merged } = mount({ storeUser });
  await firstResult(merged);
  expect(!!screen.queryByTestId('avatar-dot')).toBe(avatarDot);
  expect(!!screen.queryByTestId('height-dot')).toBe(heightDot);
});

test('a tap on HEIGHT hides its dot; leaving by the header back records the avatar step', async () => {
  await AsyncStorage.removeItem('guided');
  const { merged, open, navigation } = mount({ storeUser: { id: '1' } });
  await firstResult(merged);
  expect(screen.getByTestId('height-dot')).toBeTruthy();
  await open('HEIGHT');
  expect(screen.queryByTestId('height-dot')).toBeNull();

  // The last options set are the ones in force; navigation is a stub, so the header button is
  // rendered on its own.
  const options = navigation.setOptions.mock.calls.at(-1)[0];
  const back = render(options.headerLeft());
  fireEvent.press(back.getByTestId('header-back'));
  expect(navigation.goBack).toHaveBeenCalled();
  // Only the avatar step is stored: the tap on HEIGHT hides its dot for this visit without
  // recording it.
  await waitFor(async () => expect(await AsyncStorage.getItem('guided')).toBe('["avatar"]'));
});
