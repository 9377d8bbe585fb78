import type { AlertButton, Alerts } from '../alerts.types';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Records the alerts shown; `press` taps a button of the last one by its text. */
export const alertsFake = {
  shown: [] as ShownAlert[],
  reset() {
    this.shown = [];
  },
  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  },
  press(text: string) {
    const button = this.last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
};

export const alerts: Alerts = {
  alert: (title, message, buttons) => {
    alertsFake.shown.push({ title, message, buttons });
  },
};
