/*
 * Checks the wizard's two updates as plain functions from one record to the next, then a bound
 * screen against a live store. The last test goes through the provider, so a change made on the
 * store has to travel through the binding to reach the rendered text.
 */
import { render, screen, act } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { Text } from 'react-native';

import { onboardingActions, startRecord, WizardStore } from './onboardingStore';
import { withWizard, type WizardProps } from './withWizard';

describe('addToStore', () => {
  test('lays fields over the state one level deep; a field without a value goes', () => {
    const before = {
      ...startRecord(),
      diet: 'Vegan',
      geoMeta: { city: 'Oslo', country: 'NO', state: 'O' },
    };
    const after = onboardingActions.addToStore(before, {
      diet: undefined,
      firstName: 'Jo',
      geoMeta: { city: 'Bergen' },
    });
    expect(after).not.toHaveProperty('diet');
    expect(after.firstName).toBe('Jo');
    // The nested object is replaced whole: country and state go with the old geoMeta instead of
    // being merged in.
    expect(after.geoMeta).toEqual({ city: 'Bergen' });
    expect(after.units).toBe('Imperial');
    // the old state is left as it was
    expect(before.diet).toBe('Vegan');
  });

  test('addCoaches replaces the coach list', () => {
    const after = onboardingActions.addCoaches({ ...startRecord(), coaches: [{ id: '1' }] }, [
      { id: '2' },
    ]);
    expect(after.coaches).toEqual([{ id: '2' }]);
  });
});

test('a bound screen sees its fields, kept current, and its actions reach the one store', () => {
  const store = new WizardStore();
  const Greeting = withWizard(['firstName'])(function Greeting(props: WizardProps<'firstName'>) {
    return (
      <Text onPress={() => props.addToStore({ firstName: 'Kim' })}>
        Hello {props.firstName} {props.onboardingStore === store ? 'same store' : 'other'}
      </Text>
    );
  });
  render(
    <Provider onboardingStore={store}>
      <Greeting />
    </Provider>,
  );
  // An unset firstName renders as nothing and leaves two spaces in a row, which the text matcher
  // collapses to one by default.
  expect(screen.getByText('Hello same store')).toBeTruthy();
  // act lets the observer's new render finish before the text is read.
  act(() => store.addToStore({ firstName: 'Jo' }));
  expect(screen.getByText('Hello Jo same store')).toBeTruthy();
  act(() => store.reset());
  expect(screen.getByText('Hello same store')).toBeTruthy();
});
