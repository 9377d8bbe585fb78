/*
 * Renders the bottom bar, the top bar and the drawer menu, presses their controls and checks what
 * is drawn and called. The bottom bar reaches the stack through the module-level navigator, so its
 * presses are seen as dispatched actions, while the other two are handed their `navigate`
 * function. Links and push go to fakes whose records the tests read. Labels are looked up by their
 * text, so the translations must be loaded before the first test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n, i18nReady } from '@/app/i18n';
import { linkingFake, pushFake } from '@/platform/testing';

import { BottomNavigationBar } from './BottomNavigationBar';
import { Menu } from './Menu';
import { setTopLevelNavigator } from './navigate';
import { NavigationBar } from './NavigationBar';

beforeAll(() => i18nReady);

describe('BottomNavigationBar', () => {
  const dispatch = jest.fn();
  beforeEach(() => {
    // One mock serves the whole group, and the press test compares the full list of calls, so a
    // call left from an earlier test would break it.
    dispatch.mockClear();
    setTopLevelNavigator({ dispatch });
  });
  afterEach(() => setTopLevelNavigator(null));

  const renderBar = (props: Parameters<typeof BottomNavigationBar>[0]) =>
    render(
      <I18nextProvider i18n={i18n}>
        <BottomNavigationBar {...props} />
      </I18nextProvider>,
    );

  // An open 'Chat' is not the 'ChatList' tab and hides the bar. Both unread flags are on to show
  // that a badge to display does not bring the bar back.
  test.each(['Stats', 'Profile', 'Chat', undefined])('is not drawn on %s', (route) => {
    renderBar({ currentState: route, hasUnread: true, irvaHasUnread: true });
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
  });

  test('draws the three tabs in order, each navigating to its route, the current one too', () => {
    renderBar({ currentState: 'Irva' });
    const tabs = screen.getAllByRole('tab');
    // `getByTestId` throws when two elements share an id, so going from role to id and back also
    // proves each tab's id unique. The comparison then fixes the display order.
    expect(tabs.map((tab) => screen.getByTestId(tab.props.testID).props.testID)).toEqual([
      'tab-TrainingSchedule',
      'tab-Irva',
      'tab-ChatList',
    ]);
    // Text is matched whole, so the leading space is part of what is checked.
    expect(screen.getByText(' PLAN')).toBeTruthy();
    expect(screen.getByText(' A.I.')).toBeTruthy();
    expect(screen.getByText(' COACH')).toBeTruthy();
    expect(screen.getByTestId('tab-Irva').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-ChatList').props.accessibilityState).toEqual({
      selected: false,
    });
    // In a browser the tabs are a tab list, and the current one is selected.
    expect(screen.getByTestId('bottom-navigation-bar').props.role).toBe('tablist');
    // The search runs over raw props because `role` and `aria-selected` are the browser's
    // counterparts of the accessibility state checked above.
    const selected = screen.UNSAFE_root.findAll(
      (node) => node.props.role === 'tab' && node.props['aria-selected'] === true,
    );
    // `findAll` returns components as well as the host views they pass their props to, so one tab
    // can turn up several times; the Set reduces it to one id.
    expect([...new Set(selected.map((node) => node.props.testID))]).toEqual(['tab-Irva']);
    for (const route of ['TrainingSchedule', 'Irva', 'ChatList']) {
      fireEvent.press(screen.getByTestId(`tab-${route}`));
    }
    // `CommonActions.navigate` puts the route name in `payload.name`. Three presses give three
    // names, with 'Irva' among them although it is the current tab.
    expect(dispatch.mock.calls.map(([action]) => action.payload.name)).toEqual([
      'TrainingSchedule',
      'Irva',
      'ChatList',
    ]);
  });

  test('shows the unread badges the chats give', () => {
    // Irva's badge needs its flag and another current tab, which TrainingSchedule provides;
    // ChatList's follows `hasUnread` alone.
    renderBar({ currentState: 'TrainingSchedule', hasUnread: true, irvaHasUnread: true });
    expect(screen.getByTestId('badge-Irva')).toBeTruthy();
    expect(screen.getByTestId('badge-ChatList')).toBeTruthy();
    expect(screen.queryByTestId('badge-TrainingSchedule')).toBeNull();
  });
});

describe('NavigationBar', () => {
  test('shows the date over the name, and a week button that opens the planner', () => {
    const navigate = jest.fn();
    render(<NavigationBar date="May 2026" name="Week 3 - Build" navigate={navigate} />);
    expect(screen.getByText('May 2026')).toBeTruthy();
    expect(screen.getByText('Week 3 - Build')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'WEEK' }));
    expect(navigate).toHaveBeenCalledWith('WeeklyScreen');
  });

  test.each([
    ['a logo', { logo: 'TolmarkLogo' as const }, true],
    ['no logo', {}, false],
  ])('without the calendar and with %s', (_, props, logo) => {
    // A name without a date is not drawn, and with the calendar off no button is left either,
    // whether or not there is a logo.
    render(<NavigationBar name="hidden without a date" showCalendar={false} {...props} />);
    expect(screen.queryByText('hidden without a date')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(!!screen.queryByTestId('glyph-TolmarkLogo')).toBe(logo);
  });
});

describe('Menu', () => {
  // The tokens are here to be dropped: the screens opened below must receive the id and first name
  // alone.
  const athlete = { id: '7', firstName: 'Ada', accessToken: 'a.b.c', refreshToken: 'r-1' };

  // Passing undefined gives the athlete, not a missing user, since a default parameter replaces
  // undefined.
  function renderMenu(user: Record<string, unknown> | undefined = athlete) {
    const navigation = { navigate: jest.fn() };
    const onLogout = jest.fn();
    render(
      <Menu
        navigation={navigation}
        screenProps={{
          getCurrentUser: () => user,
          onLogout,
          env: { supportEmail: 'help@example.org' },
        }}
      />,
    );
    return { navigation, onLogout };
  }

  // The drawer's slide runs on timers, so a fake clock lets a test stop in the middle of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The tap-away overlay is for pointers only: screen readers close the menu with its button.
  const hiddenToo = { includeHiddenElements: true };

  test('opens and closes the drawer; the drawer stays open while it slides shut', async () => {
    renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('glyph-Close')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // 200 ms after the press the overlay must still be mounted, and at 300 ms it must be gone: the
    // drawer is removed once the slide ends, not on the press.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('menu-overlay', hiddenToo)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('menu-overlay', hiddenToo)).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  test.each([
    ['Ada', 'Profile'],
    ['TOOLS', 'Tools'],
    ['EVENTS', 'Events'],
    ['SETTINGS', 'Settings'],
  ])('"%s" opens %s with the user, without tokens, and leaves the drawer open', (label, route) => {
    const { navigation } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByText(label));
    // The arguments are compared in depth, so a token still on the user would fail the match.
    expect(navigation.navigate).toHaveBeenCalledWith(route, {
      user: { id: '7', firstName: 'Ada' },
    });
    expect(screen.getByTestId('menu-overlay', hiddenToo)).toBeTruthy();
  });

  test.each([
    ['with a picture', { ...athlete, avatarUrl: 'https://example.org/a.png' }, 'avatar-image'],
    ['without one', athlete, 'default-profile-picture'],
  ])('the profile header of an athlete %s', (_, user, shown) => {
    renderMenu(user);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The picture sits beside the athlete's name: decoration, hidden from screen readers.
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('View Profile')).toBeTruthy();
  });

  // The last two rows both end with nothing opened, but by different ways: in one no mail client
  // is found, in the other there is one and opening it fails once.
  test.each([
    ['a device with a mail client', true, 0, ['mailto:help@example.org']],
    ['a device without one', false, 0, []],
    ['a mail client that fails to open', true, 1, []],
  ])('contact support on %s', async (_, canOpen, failures, opened) => {
    linkingFake.canOpen = canOpen;
    linkingFake.failNext(failures);
    renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The async act lets the promises started by the press settle before the list of opened links
    // is read.
    await act(async () => fireEvent.press(screen.getByText('CONTACT SUPPORT')));
    expect(linkingFake.opened).toEqual(opened);
  });

  // The test awaits nothing, so the spinner, the push call and the sign-out must all come from the
  // press itself, without waiting for a reply.
  test('logout covers the app with a spinner, switches push off, then signs out', () => {
    const { onLogout } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByText('LOGOUT'));
    expect(screen.getByTestId('logout-spinner')).toBeTruthy();
    expect(pushFake.subscriptionCalls).toEqual([false]);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
