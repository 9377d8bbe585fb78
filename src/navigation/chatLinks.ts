import { logEvent } from '@/core/tools/analytics';
import { linking } from '@/platform/linking';

import type { ScreenProps } from './screenProps';

type Host = {
  navigate: (route: string, params?: object) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
};

// Routes a message link may never open, and parameters a link may never set.
const CLOSED_ROUTES = new Set(['WidgetGroupModal']);
const OWN_PARAMS = new Set(['getCurrentUser', 'updateCurrentUser', 'user']);

function queryOf(query: string): Record<string, string> {
  const members: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const name = decodeURIComponent((at === -1 ? part : part.slice(0, at)).replace(/\+/g, ' '));
    const value = at === -1 ? '' : decodeURIComponent(part.slice(at + 1).replace(/\+/g, ' '));
    if (!OWN_PARAMS.has(name)) members[name] = value;
  }
  return members;
}

/**
 * A link pressed in a chat or coach message: web addresses open outside the app; "app://Route?q"
 * opens a route of the stack with the session callbacks and the query; every press is logged.
 */
export function openChatLink(
  link: string,
  navigation: Host,
  screenProps: Pick<ScreenProps, 'getCurrentUser' | 'updateCurrentUser'>,
) {
  logEvent('Chat Link Clicked', { link }).catch(() => {});
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    linking.openUrl(link).catch(() => {});
    return;
  }
  if (scheme !== 'app' || !link.startsWith('app://')) return;
  const rest = link.slice('app://'.length);
  const at = rest.indexOf('?');
  const route = at === -1 ? rest : rest.slice(0, at);
  let query: Record<string, string>;
  try {
    query = at === -1 ? {} : queryOf(rest.slice(at + 1));
  } catch {
    return;
  }
  const routes = navigation.getState?.()?.routeNames ?? [];
  if (!routes.includes(route) || CLOSED_ROUTES.has(route)) return;
  const { getCurrentUser, updateCurrentUser } = screenProps;
  navigation.navigate(route, {
    ...query,
    getCurrentUser,
    updateCurrentUser,
    user: getCurrentUser(),
  });
}
