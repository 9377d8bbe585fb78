/** The bottom bar's tabs, in display order; labels come from `bottomNav` by lower-cased route. */
export const TABS = [
  { route: 'TrainingSchedule', glyph: 'Plan', shrink: 0 },
  { route: 'Irva', glyph: 'AI', shrink: 8 },
  { route: 'ChatList', glyph: 'Chat', shrink: 0 },
] as const;

export type TabRoute = (typeof TABS)[number]['route'];

export const isTabRoute = (route: string | undefined): route is TabRoute =>
  TABS.some((tab) => tab.route === route);

export const tabLabelKey = (route: TabRoute) => route.toLowerCase();

type Unread = { currentState?: string; hasUnread?: boolean; irvaHasUnread?: boolean };

/** Whether a tab carries the unread badge. */
export function showsBadge(route: TabRoute, { currentState, hasUnread, irvaHasUnread }: Unread) {
  if (route === 'Irva') return !!irvaHasUnread && currentState !== 'Irva';
  if (route === 'ChatList') return !!hasUnread;
  return false;
}
