// The screen's heading; a screen that draws no title is named by its selected tab.
const HEADING = '[role="heading"]';
const SELECTED_TAB = '[role="tab"][aria-selected="true"]';
const GIVE_UP_MS = 10_000;

const shown = (element: HTMLElement) =>
  !element.closest('[aria-hidden="true"], [inert]') && element.getClientRects().length > 0;

const first = (selector: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector)).find(shown);

// What had focus when the move was asked for: the control that asked, on the screen left or
// on the tab bar.
let before: Element | null = null;

/** Notes where focus is as a move to another screen is asked for. */
export function noteFocusBeforeMove() {
  before = document.activeElement;
}

/**
 * After a move to another screen, focus goes to its title, as soon as the title is drawn (a
 * screen's code may still be loading): without it focus falls to the page's body and the next
 * Tab starts from the top of the document. Until a heading shows, the selected tab stands in
 * (the tab bar may still name the screen left for a moment). A screen that puts focus somewhere
 * itself (a field that focuses itself) keeps it. Returns a cancel, for the next move.
 */
export function focusScreenTitle(): () => void {
  let placed: HTMLElement | undefined;
  const taken = () => {
    const active = document.activeElement;
    return (
      active instanceof HTMLElement &&
      active !== document.body &&
      active !== before &&
      active !== placed &&
      shown(active)
    );
  };
  /** Whether the title has focus for good. */
  const attempt = () => {
    if (taken()) return true;
    const heading = first(HEADING);
    const title = heading ?? first(SELECTED_TAB);
    if (title && title !== document.activeElement) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      placed = title;
    }
    return !!heading;
  };
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), GIVE_UP_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  if (attempt()) {
    stop();
    return stop;
  }
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'aria-selected', 'inert', 'role', 'style'],
  });
  return stop;
}
