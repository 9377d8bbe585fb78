import type { AlertButton, Alerts } from './alerts.types';

// react-native-web's Alert does nothing, which would leave a caller waiting on a button for
// ever. The browser's own dialogs stand in: OK presses the first button that is not the
// cancel button, dismissing presses the cancel one.
export const alerts: Alerts = {
  alert(title, message, buttons) {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((b) => b.style === 'cancel');
    const confirm = buttons.find((b) => b !== cancel);
    const hasWindow = typeof window !== 'undefined';
    let pressed: AlertButton | undefined;
    if (!confirm || !cancel) {
      if (hasWindow && typeof window.alert === 'function') window.alert(text);
      pressed = confirm ?? cancel;
    } else {
      const ok = hasWindow && typeof window.confirm === 'function' && window.confirm(text);
      pressed = ok ? confirm : cancel;
    }
    pressed?.onPress?.();
  },
};
