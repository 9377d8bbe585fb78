/*
 * Checks the role, name and state that the shared controls give to screen readers, once as a phone
 * reads them and once as a browser does. A table of cases feeds both checks: the phone side goes
 * through the testing library's role queries, while the browser side searches the rendered tree
 * for the web props and works out the name with webName. Further tests cover what a single control
 * can't show, such as radio groups, hidden glyphs, field errors and slider captions. The browser
 * side reads props from the same native render; no DOM is involved.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Switch } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { i18nReady } from '@/app/i18n';
import { sliderFake } from '@/platform/testing/slider';

import { roleProps, type ControlRole } from './a11y';
import { ButtonChecker, ButtonSwitcher } from './buttons/ButtonSwitcher';
import { FilledButton } from './buttons/FilledButton';
import {
  BorderlessButton,
  IconButton,
  ImageButton,
  OutlinedButton,
  facebookButton,
  googleButton,
} from './buttons/buttons';
import { Avatar40, LabelAvatar } from './cells';
import { ButtonSelectWithOther } from './chips/ButtonSelectWithOther';
import { Button } from './forms/Button';
import { Input } from './forms/Input';
import { RangeInput } from './forms/RangeInput';
import { TextInputField } from './inputs/TextInputField';
import { NavigationOptions } from './navigationOptions';
import { Dropdown } from './selects/Dropdown';
import { Select } from './selects/Select';
import {
  CellCaptionWithButton,
  CellWithButton,
  CellWithCheck,
  CellWithSwitch,
} from './settings/cells';
import { InlineLink, LinkText } from './typography';

// Jest waits for a returned promise, so no test draws before it settles. The cases hold functions
// instead of elements for the same reason: their texts are made inside the tests.
beforeAll(() => i18nReady);

const picture = { uri: 'https://x/p.png' };
/**
 * Header parts are functions without arguments, so calling one gives the element to render.
 */
const part = (p: unknown) => (p as () => ReactElement)();
/**
 * With the fourth argument true the right-hand part is named "Done"; headerNext leaves it out and
 * gets "Next".
 */
const header = NavigationOptions('Profile', jest.fn(), jest.fn(), true);
const headerNext = NavigationOptions('Profile', jest.fn());

type State = { checked?: boolean; selected?: boolean };

// What is drawn, the role it must take, its name, and its state where it has one.
const cases: [string, () => ReactElement, ControlRole, string, State?][] = [
  ['FilledButton', () => <FilledButton title="Submit" onPress={jest.fn()} />, 'button', 'Submit'],
  [
    'FilledButton, gradient',
    () => <FilledButton title="Submit" bkColor="gradient" onPress={jest.fn()} />,
    'button',
    'Submit',
  ],
  [
    'forms Button, primary',
    () => <Button primary text="Continue →" onPress={jest.fn()} />,
    'button',
    'Continue →',
  ],
  // Its caption is drawn as vector text, which names nothing.
  ['forms Button, outline', () => <Button primary outline text="Fresh" />, 'button', 'Fresh'],
  ['forms Button, secondary', () => <Button secondary text="Skip" />, 'button', 'Skip'],
  [
    'forms Button, picture',
    () => <Button type="image" image={picture} text="Apple" />,
    'button',
    'Apple',
  ],
  ['forms Button, plain', () => <Button text="Forgot password?" />, 'button', 'Forgot password?'],
  ['OutlinedButton', () => <OutlinedButton title="Link" onPress={jest.fn()} />, 'button', 'Link'],
  [
    'BorderlessButton',
    () => <BorderlessButton title="Skip" onPress={jest.fn()} />,
    'button',
    'Skip',
  ],
  ['IconButton', () => <IconButton label="Close" onPress={jest.fn()} />, 'button', 'Close'],
  [
    'ImageButton',
    () => <ImageButton image={picture} label="Play" onPress={jest.fn()} />,
    'button',
    'Play',
  ],
  [
    'googleButton',
    () => googleButton('Sign in with Google', jest.fn()),
    'button',
    'Sign in with Google',
  ],
  ['facebookButton', () => facebookButton('Facebook', jest.fn()), 'button', 'Facebook'],
  [
    'ButtonChecker, chosen',
    () => <ButtonChecker caption="metric" selected />,
    'radio',
    'Metric',
    { checked: true },
  ],
  [
    'ButtonChecker',
    () => <ButtonChecker caption="imperial" />,
    'radio',
    'Imperial',
    { checked: false },
  ],
  [
    'CellWithButton',
    () => <CellWithButton caption="Units" value="metric" onPress={jest.fn()} />,
    'button',
    'Units METRIC',
  ],
  ['CellWithButton, no value', () => <CellWithButton caption="Logout" />, 'button', 'Logout'],
  [
    'CellCaptionWithButton',
    () => <CellCaptionWithButton caption="Linked accounts" />,
    'button',
    'LINKED ACCOUNTS',
  ],
  [
    'CellWithCheck, chosen',
    () => <CellWithCheck caption="Active" selected />,
    'radio',
    'Active',
    { checked: true },
  ],
  ['CellWithCheck', () => <CellWithCheck caption="Busy" />, 'radio', 'Busy', { checked: false }],
  [
    'CellWithSwitch',
    () => <CellWithSwitch caption="Push notifications" value />,
    'switch',
    'Push notifications',
  ],
  [
    'Select, one answer',
    () => <Select items={['Run', 'Ride']} selected={['Ride']} singleChoise />,
    'radio',
    'Ride',
    { checked: true },
  ],
  [
    'Select, many answers',
    () => <Select items={['Run', 'Ride']} />,
    'checkbox',
    'Run',
    { checked: false },
  ],
  [
    'chips, one answer',
    () => (
      <ButtonSelectWithOther
        options={['yes', 'no']}
        selected="no"
        singleChoise
        onUpdate={jest.fn()}
      />
    ),
    'radio',
    'No',
    { checked: true },
  ],
  [
    'chips, many answers',
    () => <ButtonSelectWithOther options={['swim', 'bike']} onUpdate={jest.fn()} />,
    'checkbox',
    'Bike',
    { checked: false },
  ],
  [
    'Dropdown',
    () => (
      <Dropdown
        data={['Metric', 'Imperial']}
        value="Metric"
        label="Unit system"
        onChangeText={jest.fn()}
      />
    ),
    'button',
    'Metric, Unit system',
  ],
  ['header back', () => part(header.headerLeft), 'button', 'Back'],
  ['header OK', () => part(header.headerRight), 'button', 'Done'],
  ['header forward', () => part(headerNext.headerRight), 'button', 'Next'],
  ['header title', () => part(header.headerTitle), 'header', 'Profile'],
  ['InlineLink', () => <InlineLink onPress={jest.fn()}>here</InlineLink>, 'link', 'here'],
  ['LinkText', () => <LinkText text="Read [the plan](https://x/plan) first" />, 'link', 'the plan'],
  ['Avatar40, pressable', () => Avatar40(picture.uri, jest.fn(), 'Dana'), 'button', 'Dana'],
  [
    'LabelAvatar heading',
    () => <LabelAvatar headline="Dana" handleHeadingTap={jest.fn()} />,
    'button',
    'Dana',
  ],
];

// What a browser reads: react-native-web takes `role` and `aria-*` from the component's props.
// Its switch is the exception: react-native-web draws one with its role and state from `value`.
function webControls(role: ControlRole) {
  // Only the browser's name of the role is needed: "header" is searched as "heading", while
  // "button" stays "button".
  const { role: webRole } = roleProps(role);
  // The search returns components as well as the host elements they draw, so one control can
  // appear several times in the result.
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      node.props.role === webRole || (role === 'switch' && node.type === Switch),
  );
}

// A browser names a control by its label, else by its texts, leaving out what is hidden.
function webName(node: ReactTestInstance) {
  // A label wins over the texts, even when it is empty, because only its type is checked.
  const label = node.props['aria-label'];
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  // Collects texts depth first, in the order they are drawn. A hidden node is skipped with
  // everything below it.
  const walk = (child: ReactTestInstance | string) => {
    if (typeof child === 'string') texts.push(child);
    else if (child.props['aria-hidden'] !== true) child.children.forEach(walk);
  };
  walk(node);
  // Blank pieces are dropped before joining, so the texts "Units" and "METRIC" give "Units METRIC"
  // without doubled spaces.
  return texts.filter((text) => text.trim()).join(' ');
}

// Each row is spread over the parameters. Rows without a fifth entry leave state undefined, and
// then only role and name are checked.
describe.each(cases)('%s', (_name, draw, role, name, state) => {
  test(`is a ${role} named "${name}" on phones`, () => {
    render(draw());
    // A phone joins the texts of a control into its name, with or without a space.
    const phoneName = new RegExp(
      `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s*')}$`,
    );
    // The pattern is anchored at both ends, so extra text in the name fails. "Units METRIC"
    // becomes ^Units\s*METRIC$, which also accepts "UnitsMETRIC".
    const control = screen.getByRole(role, { name: phoneName });
    // The comparison with undefined matters: checked: false is an expectation of its own and must
    // not be skipped.
    if (state?.checked !== undefined) {
      // Asking again with the state must find the very same element, not another control of that
      // name.
      expect(screen.getByRole(role, { name: phoneName, checked: state.checked })).toBe(control);
    }
  });

  test(`is a ${role} named "${name}" in a browser`, () => {
    render(draw());
    // The browser name is compared exactly, unlike the phone name, because webName puts the spaces
    // in itself.
    const named = webControls(role).filter((node) => webName(node) === name);
    // A component and its host element may both match, so the count is only required to be above
    // zero.
    expect(named.length).toBeGreaterThan(0);
    if (state?.checked !== undefined) {
      // One matching node with the right state is enough, since the others may be wrappers of the
      // same control.
      expect(named.some((node) => node.props['aria-checked'] === state.checked)).toBe(true);
    }
  });
});

// The last entry of a row holds the chosen name first, then the other one. Names are written as
// drawn: the switcher and the chips capitalise their options, the list shows them as passed.
test.each([
  [
    'a switcher, named by its caption',
    () => <ButtonSwitcher caption="Units" options={['metric', 'imperial']} selected="imperial" />,
    ['Imperial', 'Metric'],
  ],
  [
    'one-answer chips, named by their question',
    () => (
      <ButtonSelectWithOther
        label="Units"
        options={['metric', 'imperial']}
        selected="imperial"
        singleChoise
        onUpdate={jest.fn()}
      />
    ),
    ['Imperial', 'Metric'],
  ],
  [
    'a one-answer list, named by its question',
    () => (
      <Select label="Units" items={['imperial', 'metric']} selected={['imperial']} singleChoise />
    ),
    ['imperial', 'metric'],
  ],
])('%s is one group of radios', (_, draw, [chosen, other]) => {
  render(draw());
  // Host elements have a string as their type. Keeping only those counts a group once, without the
  // components wrapped around it.
  const groups = webControls('radiogroup').filter((node) => typeof node.type === 'string');
  expect(groups).toHaveLength(1);
  // Both role props are covered here: the filter has matched the browser's role, and this line
  // checks the phone's role along with the group's name.
  expect(groups[0].props).toMatchObject({ accessibilityRole: 'radiogroup', 'aria-label': 'Units' });
  // Searching inside the group proves that the radios are its descendants and not merely on the
  // same screen.
  expect(within(groups[0]).getByRole('radio', { name: chosen, checked: true })).toBeTruthy();
  expect(within(groups[0]).getByRole('radio', { name: other, checked: false })).toBeTruthy();
});

test("a drop-down's open list is one group of radios, named by the field's label", () => {
  render(
    <Dropdown label="Gender" data={['Male', 'Female']} value="Female" onChangeText={jest.fn()} />,
  );
  // The closed field is a button named by its value, then its label. The radios are looked for
  // after this press has opened the list.
  fireEvent.press(screen.getByRole('button', { name: 'Female, Gender' }));
  const groups = webControls('radiogroup').filter((node) => typeof node.type === 'string');
  // Comparing the whole list of labels also proves that there is exactly one group.
  expect(groups.map((group) => group.props['aria-label'])).toEqual(['Gender']);
  expect(within(groups[0]).getByRole('radio', { name: 'Female', checked: true })).toBeTruthy();
  expect(within(groups[0]).getByRole('radio', { name: 'Male', checked: false })).toBeTruthy();
});

test('checkboxes are no radio group', () => {
  // The label is given on purpose: even a named list of many answers must not become a radio
  // group.
  render(<Select label="Sports" items={['Run', 'Ride']} />);
  expect(webControls('radiogroup')).toHaveLength(0);
});

test('glyphs of the icon font are left out of names', () => {
  render(<CellCaptionWithButton caption="Status" />);
  // The gear is a private-use character: a browser would read it into the name.
  expect(screen.getByRole('button', { name: 'STATUS' })).toBeTruthy();
  // Finds the gear by its icon name, since it has no readable text to search for.
  const glyphs = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.props.name === 'settings-sharp',
  );
  // Without this check the loop below would pass on an empty list and prove nothing.
  expect(glyphs.length).toBeGreaterThan(0);
  for (const glyph of glyphs) expect(glyph.props['aria-hidden']).toBe(true);
});

describe('fields', () => {
  test('an error text is announced and tied to its field', () => {
    render(<Input placeholder="Email" error="This field is required." />);
    // The query throws unless exactly one alert is drawn, so a doubled error text would fail here
    // too.
    const error = screen.getByRole('alert');
    expect(error.props['aria-live']).toBe('assertive');
    // On phones the field reads its error after its name.
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe('This field is required.');
  });

  test('a field without an error has no hint and no alert', () => {
    render(<Input placeholder="Email" />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The hint has to be undefined, so an empty string would fail as well.
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBeUndefined();
  });

  test('a drop-down names its error too', () => {
    render(<Dropdown data={['Male']} label="Gender" error="Required" onChangeText={jest.fn()} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    // No value is chosen, so the name is the label alone. The error goes into the hint and leaves
    // the name unchanged.
    expect(screen.getByRole('button', { name: 'Gender' }).props.accessibilityHint).toBe('Required');
  });

  // Each row pairs the indicator property with the name the mark must carry.
  test.each([
    ['valid', 'Valid'],
    ['invalid', 'Invalid'],
  ])('the %s mark of a field is a picture named "%s", its glyph hidden', (indicator, name) => {
    render(<TextInputField caption="Email" indicator={indicator} />);
    expect(screen.getByRole('image', { name })).toBeTruthy();
    // The glyph must not be found by its test id, although the picture is found by role and name.
    expect(screen.queryByTestId(`picture-${indicator}`)).toBeNull();
  });

  test('a text field is named by its caption, else by its placeholder', () => {
    render(<TextInputField caption="City" placeholder="Where you live" />);
    expect(screen.getByLabelText('City')).toBeTruthy();
    // From here on, screen refers to this second render, so the next lookup can't match the first
    // field.
    render(<TextInputField caption="" placeholder="Where you live" />);
    expect(screen.getByLabelText('Where you live')).toBeTruthy();
  });

  test("a slider's end captions name it, and describe it when it has a label", () => {
    // Without a label the two captions become the name, joined as "Very low / Very high", and no
    // description is set.
    const { unmount } = render(<RangeInput labels={['Very low', 'Very high']} />);
    expect(sliderFake.get('range-slider')).toMatchObject({ label: 'Very low / Very high' });
    expect(sliderFake.get('range-slider').describedBy).toBeUndefined();
    // Both sliders are looked up under the same key, so the first is removed before the second is
    // drawn.
    unmount();
    render(<RangeInput label="Effort" labels={['Very low', 'Very high']} />);
    const slider = sliderFake.get('range-slider');
    // With a label the same caption text moves from the name to the hint.
    expect(slider).toMatchObject({ label: 'Effort', hint: 'Very low / Very high' });
    // In a browser the captions are its description.
    const captions = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && node.props.id === slider.describedBy,
    );
    // Fails when describedBy points at an id that no host element carries.
    expect(captions.length).toBeGreaterThan(0);
    // The pattern accepts any whitespace between the words, a line break included.
    expect(captions[0]).toHaveTextContent(/Very\s+low/);
  });
});
