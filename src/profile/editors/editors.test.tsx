/*
 * Drives the profile editors through a stack host, the way a user would: tap a choice or move the
 * picker, press the header button, then check what onSelect received and how often goBack ran.
 * Pickers are moved by sending layout and scroll events to their list, and the birthday picker is
 * replaced by a fake whose props can be read. Spies are set up before each test and restored after
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { datePickerFake } from '@/platform/testing';

import { AboutSection } from '../AboutSection';
import { stackHost } from '@/testing/profileScreens';
import type { ProfileScreenProps } from '../types';
import { Birthday, latestBirthday } from './Birthday';
import { Gender, Status, Units } from './ChoiceEditors';
import { Location } from './Location';
import { Height, SetAlertTimes, Weight } from './PickerEditors';

/** Mounts an editor as the stack would. */
function mountEditor(Screen: ComponentType<ProfileScreenProps>, params: Record<string, any>) {
  const host = stackHost(Screen, params, {});
  render(<host.Host />);
  const header = () => screen;
  // The pattern covers both headers: the shared one with OK and the location editor's own Done
  // button.
  const pressOk = () => fireEvent.press(screen.getByTestId(/header-(ok|done)/));
  return { goBack: host.goBack, header, pressOk, options: host.options };
}

/**
 * The 300 wide layout stands for the measurement that a device would deliver; the test renderer
 * does not measure anything.
 */
const layout = { nativeEvent: { layout: { width: 300, height: 40, x: 0, y: 0 } } };
/** Centres the picker's option at `position` (1 is the first). */
function movePicker(position: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  // The layout event goes to the list's parent, and before the scroll, so that the picker knows
  // its width when the offset arrives.
  fireEvent(list.parent!, 'layout', layout);
  // Options are 60 apart, so position 22 scrolls to 21 × 60 = 1260.
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: (position - 1) * 60, y: 0 } } });
}

beforeEach(() => {
  // Makes the list's own scrolling a no-op, leaving movePicker as the way these tests change the
  // position.
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('choice lists', () => {
  // The columns are the editor, the value selected at first, the captions, the caption to tap, the
  // value expected back and the title. Captions are capitalised but values are not: tapping
  // 'Imperial' must hand back 'imperial'.
  test.each([
    [
      Status,
      'busy',
      ['Active', 'Travelling', 'Busy', 'Sick', 'Injured', 'Inactive'],
      'Sick',
      'sick',
      'STATUS',
    ],
    [Gender, 'Female', ['Male', 'Female'], 'Male', 'Male', 'GENDER'],
    [Units, 'metric', ['Metric', 'Imperial'], 'Imperial', 'imperial', 'UNIT SYSTEM'],
  ])(
    '%p: captions, the check on the selection, a tap hands back once and goes back',
    (Editor, selected, captions, tapped, handed, title) => {
      const onSelect = jest.fn();
      const { goBack } = mountEditor(Editor as never, { selected, onSelect });
      for (const caption of captions) expect(screen.getByText(caption)).toBeTruthy();
      // The captions are one choice, named by the screen's title.
      const [group] = screen.UNSAFE_root.findAll(
        (node) => typeof node.type !== 'string' && node.props.role === 'radiogroup',
      );
      expect(group.props['aria-label']).toBe(title);
      for (const caption of captions) {
        expect(within(group).getByRole('radio', { name: caption })).toBeTruthy();
      }
      // The check is looked up with hidden elements included, so it is found even where it is kept
      // from accessibility queries. Exactly one may exist.
      expect(screen.getAllByTestId('cell-check', { includeHiddenElements: true })).toHaveLength(1);
      fireEvent.press(screen.getByText(tapped));
      expect(onSelect.mock.calls).toEqual([[handed]]);
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  // There is no caller to answer here, so going back would lose the choice.
  test('without onSelect a tap only moves the check and the list stays open', () => {
    const { goBack } = mountEditor(Status as never, { selected: 'busy' });
    fireEvent.press(screen.getByText('Injured'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('cell-check', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('weight and height', () => {
  // The starting weight is brought down to an offered option, 159 to 155 in steps of 5 and 72.9 to
  // 72. Without a weight both unit systems start at 80.
  test.each([
    [{ weight: 159, units: 'imperial' }, 155, 'WEIGHT, LBS'],
    [{ weight: 72.9, units: 'metric' }, 72, 'WEIGHT, KG'],
    [{ units: 'metric' }, 80, 'WEIGHT, KG'],
    [{ units: 'imperial' }, 80, 'WEIGHT, LBS'],
    [{ weight: 35, units: 'metric' }, 35, 'WEIGHT, KG'],
  ])('%p: OK without moving hands back %p; the title reads %p', async (params, start, title) => {
    const onSelect = jest.fn();
    const { goBack, header, pressOk } = mountEditor(Weight as never, { ...params, onSelect });
    await waitFor(() => expect(header().getByText(title)).toBeTruthy());
    pressOk();
    expect(onSelect.mock.calls).toEqual([[start]]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The 22nd option is 155, one step above the starting 150, so the result proves that the move
  // was registered.
  test('a moved weight picker hands back the centred option', async () => {
    const onSelect = jest.fn();
    const { pressOk } = mountEditor(Weight as never, { weight: 150, units: 'imperial', onSelect });
    await waitFor(() => expect(screen.getByText('150')).toBeTruthy());
    movePicker(22); // 50 + 21 steps of 5
    pressOk();
    expect(onSelect.mock.calls).toEqual([[155]]);
  });

  test('height: the title, the moved value, and "height" stored at once', async () => {
    // The stored list is compared as an exact string, so entries from earlier tests must be gone
    // first.
    await AsyncStorage.clear();
    const onSelect = jest.fn();
    const { header, pressOk } = mountEditor(Height as never, {
      height: "5'10",
      units: 'imperial',
      onSelect,
    });
    await waitFor(() => expect(header().getByText('HEIGHT, FT')).toBeTruthy());
    // Storage is written asynchronously after mounting, hence the retry. OK has not been pressed
    // yet, which shows that opening the editor is enough.
    await waitFor(async () => expect(await AsyncStorage.getItem('guided')).toBe('["height"]'));
    movePicker(25); // 4'0 + 24 inches
    pressOk();
    expect(onSelect.mock.calls).toEqual([["6'0"]]);
  });

  // The callback still runs, with undefined, so a caller sees one call and no invented height.
  test('height without a stored value hands back none until moved', async () => {
    const onSelect = jest.fn();
    const { header, pressOk } = mountEditor(Height as never, { units: 'metric', onSelect });
    await waitFor(() => expect(header().getByText('HEIGHT, CM')).toBeTruthy());
    pressOk();
    expect(onSelect.mock.calls).toEqual([[undefined]]);
  });

  test('OK without onSelect just goes back', async () => {
    const { goBack, pressOk } = mountEditor(Weight as never, { weight: 70, units: 'metric' });
    await waitFor(() => expect(goBack).not.toHaveBeenCalled());
    pressOk();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

const pressHeader = (): void => fireEvent.press(screen.getByTestId(/header-(ok|done)/));
// Both onSelect and onDone arrive as the text 'alert'. callbackOf drops anything that is not a
// function, and calling a string would throw.
test.each([
  ['weight', Weight, { weight: 70, units: 'metric' }, pressHeader],
  ['status', Status, { selected: 'busy' }, (): void => fireEvent.press(screen.getByText('Sick'))],
  ['location', Location, { location: 'Oslo' }, pressHeader],
])(
  '%s: a text where the app hands a callback is never called',
  async (_, Editor, params, press) => {
    mountEditor(Editor as never, { ...params, onSelect: 'alert', onDone: 'alert' });
    // Lets the mount effects finish, so that the screen's own handler has replaced the onDone text
    // before the header is pressed.
    await act(async () => {});
    expect(press).not.toThrow();
  },
);

describe('birthday', () => {
  // Covers both conversions. Months count from 0, so 4 is May and new Date(1991, 0, 31) is a local
  // 31 January, which must come back as midnight UTC of the same day.
  test('shows the held UTC day, starts the picker on it and hands back UTC midnight of a picked day', async () => {
    const onSelect = jest.fn();
    const held = '1990-05-10T00:00:00.000Z';
    const { pressOk } = mountEditor(Birthday as never, { selected: held, onSelect });
    expect(screen.getByText('May 10, 1990')).toBeTruthy();
    const start = datePickerFake.props!.value!;
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([1990, 4, 10]);
    act(() => datePickerFake.pick(new Date(1991, 0, 31)));
    expect(screen.getByText('Jan 31, 1991')).toBeTruthy();
    await waitFor(() => pressOk());
    expect(onSelect.mock.calls).toEqual([[new Date('1991-01-31T00:00:00.000Z')]]);
  });

  // An untouched date makes the round trip without being rebuilt from local parts.
  test('OK without touching the picker hands back the given date', async () => {
    const onSelect = jest.fn();
    const { pressOk } = mountEditor(Birthday as never, {
      selected: '1990-05-10T00:00:00.000Z',
      onSelect,
    });
    await waitFor(() => pressOk());
    expect(onSelect.mock.calls).toEqual([[new Date('1990-05-10T00:00:00.000Z')]]);
  });

  test('no selection: the placeholder, the picker opens on none, a later date than 18 years ago is refused', () => {
    mountEditor(Birthday as never, {});
    expect(screen.getByText('Enter your birthday')).toBeTruthy();
    expect(datePickerFake.props!.value).toBeNull();
    const latest = datePickerFake.props!.maxDate!;
    expect(latest.getFullYear()).toBe(new Date().getFullYear() - 18);
    // The fake hands over today even though it lies past maxDate, so this exercises the editor's
    // own check on confirm. The placeholder staying up shows that nothing was held.
    act(() => datePickerFake.pick(new Date()));
    expect(screen.getByText('Enter your birthday')).toBeTruthy();
  });

  // A fixed clock is passed in, which keeps the result independent of the day the test runs. The
  // time of day is carried over too.
  test('the latest allowed date is the clock less 18 years', () => {
    expect(latestBirthday(new Date(2024, 5, 10, 12))).toEqual(new Date(2006, 5, 10, 12));
  });
});

// Both ways of finishing are used in one mount. The host's goBack does not remove the screen, so
// the keyboard submission can follow the header press and two equal calls are expected.
test('location: free text handed back by the header Done or the keyboard', async () => {
  const onSelect = jest.fn();
  const { goBack, pressOk, options } = mountEditor(Location as never, {
    location: 'Boulder',
    onSelect,
  });
  expect(options().title).toBe('Location');
  fireEvent.changeText(screen.getByDisplayValue('Boulder'), 'Denver, CO');
  // The header button works once the screen's handler has come back through the route parameters.
  await waitFor(() => pressOk());
  fireEvent(screen.getByDisplayValue('Denver, CO'), 'submitEditing');
  expect(onSelect.mock.calls).toEqual([['Denver, CO'], ['Denver, CO']]);
  expect(goBack).toHaveBeenCalledTimes(2);
});

describe('check-in time', () => {
  // No value starts at the first hour. '6:30 AM' is not among the options, yet it must survive an
  // OK without movement.
  test.each([
    [{}, '4 AM'],
    [{ morningCheckin: '7 AM' }, '7 AM'],
    [{ morningCheckin: '6:30 AM' }, '6:30 AM'],
  ])('%p: OK without moving hands back %p', async (params, handed) => {
    const onSelect = jest.fn();
    const { header, pressOk } = mountEditor(SetAlertTimes as never, { ...params, onSelect });
    await waitFor(() => expect(header().getByText('SET CHECKIN TIMES')).toBeTruthy());
    expect(screen.getByText('MORNING CHECKIN')).toBeTruthy();
    pressOk();
    expect(onSelect.mock.calls).toEqual([[{ morningCheckin: handed }]]);
  });

  test('moved to the last hour it hands back "12 PM"', async () => {
    const onSelect = jest.fn();
    const { pressOk } = mountEditor(SetAlertTimes as never, { morningCheckin: '7 AM', onSelect });
    await waitFor(() => expect(screen.getByText('7 AM')).toBeTruthy());
    // Eight morning hours come first, so the ninth position is '12 PM'.
    movePicker(9);
    pressOk();
    expect(onSelect.mock.calls).toEqual([[{ morningCheckin: '12 PM' }]]);
  });
});

// 'profile:profile' has the form of a text key. Seeing it on screen unchanged shows that the
// section does not look it up.
test('about: the header and text as given, not translated again', () => {
  const { header } = mountEditor(AboutSection as never, {
    header: 'profile:profile',
    text: 'status',
  });
  expect(header().getByText('profile:profile')).toBeTruthy();
  expect(screen.getByText('status')).toBeTruthy();
});
