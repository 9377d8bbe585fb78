import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

const web = Platform.OS === 'web';

/**
 * Takes a view and everything in it away from assistive tech while it is out of sight. Phones
 * read `aria-hidden`; a browser also needs `inert`, or the controls inside keep their Tab stops.
 */
export function hiddenProps(hidden: boolean): ViewProps {
  return (web ? { 'aria-hidden': hidden, inert: hidden } : { 'aria-hidden': hidden }) as ViewProps;
}

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/**
 * Moves focus to a drawn element: the browser's focus (a heading or a plain view takes it with
 * `tabIndex` -1), or on a phone the screen reader's.
 */
export function moveFocus(target: unknown) {
  if (!target) return;
  if (web) {
    (target as Focusable).focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target as never, 'focus');
}

const STOPS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * While a panel is open over its screen, a browser's Tab and Shift+Tab go round inside it and
 * Escape closes it. Nothing is held while the screen under it is hidden (another screen is on
 * top). Phones need none of it: the panel is modal to their screen readers. Returns the release.
 */
export function holdFocus(container: unknown, onEscape: () => void): () => void {
  if (!web || typeof document === 'undefined' || !container) return () => {};
  const root = container as HTMLElement;
  const onKey = (event: KeyboardEvent) => {
    if (root.closest('[aria-hidden="true"], [inert]')) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = Array.from(root.querySelectorAll<HTMLElement>(STOPS)).filter(
      (stop) => !stop.closest('[inert]') && stop.getClientRects().length > 0,
    );
    if (!stops.length) return;
    const active = document.activeElement;
    const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
    if (!root.contains(active) || active === edge) {
      event.preventDefault();
      (event.shiftKey ? stops[stops.length - 1] : stops[0]).focus();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

const shown = (element: Element) =>
  !element.closest('[aria-hidden="true"], [inert]') && element.getClientRects().length > 0;

const GIVE_UP_MS = 10_000;

/**
 * Puts a browser's focus on the first control of the shown element whose testID starts with
 * `testID` (or on the element itself while it holds none), once it is drawn, and again if it is
 * swapped for another while the screen settles. Stops at the athlete's next key or tap, or after a while,
 * and then calls `onEnd`. Phones: nothing. Returns a cancel.
 */
export function focusFirstControl(testID: string, onEnd?: () => void): () => void {
  if (!web || typeof document === 'undefined') return () => {};
  const find = () =>
    Array.from(document.querySelectorAll(`[data-testid^="${testID}"]`)).find(shown) as
      HTMLElement | undefined;
  const place = () => {
    const root = find();
    if (!root) return;
    const control = Array.from(root.querySelectorAll<HTMLElement>(STOPS)).find(shown);
    const active = document.activeElement;
    if (active !== root && root.contains(active)) return;
    if (active === root && !control) return;
    const target = control ?? root;
    if (!control && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };
  const observer = new MutationObserver(place);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('keydown', end, true);
    document.removeEventListener('pointerdown', end, true);
  };
  const end = () => {
    stop();
    onEnd?.();
  };
  const timer = setTimeout(end, GIVE_UP_MS);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  document.addEventListener('keydown', end, true);
  document.addEventListener('pointerdown', end, true);
  place();
  return stop;
}

type KeyEvent = { nativeEvent: { key?: string; repeat?: boolean }; preventDefault(): void };

/**
 * A browser presses a control on Space only when its role is button: a tab, a radio or a row
 * drawn as a view gets it from this key handler (Enter works on every control already).
 */
export function pressOnSpace(onPress: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (!web) return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      if (!event.nativeEvent.repeat) onPress();
    },
  };
}
