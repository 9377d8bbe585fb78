/*
 * Checks the browser alert through a faked `window.confirm`, whose answer decides which button's
 * handler runs.
 */
import { alerts } from './alerts.web';

describe('alerts in a browser', () => {
  const original = window.confirm;
  afterEach(() => {
    window.confirm = original;
  });

  it.each([
    ['OK presses the first button that is not the cancel button', true, 'Settings'],
    ['dismissing presses the cancel button', false, 'Cancel'],
  ])('%s', (_, confirmed, expected) => {
    window.confirm = jest.fn(() => confirmed);
    const pressed: string[] = [];
    // Passing both a cancel and another button leads to `window.confirm`; with one of them absent,
    // `window.alert` would be used.
    alerts.alert('Title', 'Body', [
      { text: 'Settings', onPress: () => pressed.push('Settings') },
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
    ]);
    expect(window.confirm).toHaveBeenCalledWith('Title\n\nBody');
    expect(pressed).toEqual([expected]);
  });
});
