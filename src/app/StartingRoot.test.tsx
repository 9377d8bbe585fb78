/*
 * Renders the starting screen, network banner included, and looks for its text.
 */
import { render, screen } from '@testing-library/react-native';

import StartingRoot from './StartingRoot';

test('says the app is starting', () => {
  render(<StartingRoot />);
  expect(screen.getByText('Tolmark is starting…')).toBeTruthy();
});
