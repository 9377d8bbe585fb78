export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** System alerts with titled buttons. */
export interface Alerts {
  alert(title: string, message: string | undefined, buttons: AlertButton[]): void;
}
