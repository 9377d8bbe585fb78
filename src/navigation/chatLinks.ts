import { logEvent } from '@/core/tools/analytics';
import { linking } from '@/platform/linking';

import type { ScreenProps } from './screenProps';

type Host = {
  navigate: (route: string, params?: object) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
};

/**
 * The routes a message link may open, each with the parameters it reads as texts. A link sets
 * only those: records and callbacks come from the app. Screens that need what only the app can
 * hand them (a record, a callback: the group modal, the questionnaire, the city search) are not
 * listed, so no link opens them.
 */
export const LINK_ROUTES: Readonly<Record<string, readonly string[]>> = {
  Irva: ['title'],
  TrainingSchedule: ['date'],
  Chat: ['chatId', 'title'],
  ChatList: [],
  Profile: ['profileOwnerId'],
  Events: [],
  Stats: ['title'],
  WeeklyScreen: [],
  Tools: ['title', 'logo'],
  VideoActivity: ['logo'],
  Video: ['link'],
  Settings: [],
  EditProfile: [],
  ChangePassword: [],
  LinkedAccounts: [],
  SetAlertTimes: ['morningCheckin'],
  AboutSection: ['header', 'text'],
  RaceForm: [],
  Status: ['selected'],
  Birthday: ['selected'],
  Gender: ['selected'],
  Location: ['location'],
  Units: ['selected'],
  Weight: ['weight', 'units'],
  Height: ['height', 'units'],
  PaceZones: [],
  PowerZones: [],
  CyclingHrZones: [],
  HrZones: [],
  MoreInfo: [],
  CoreEvents: [],
  PersonalBest: [],
  HRAndPowerZones: [],
  TrainingDuration: [],
};

function queryOf(query: string, declared: readonly string[]): Record<string, string> {
  const members: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const name = decodeURIComponent((at === -1 ? part : part.slice(0, at)).replace(/\+/g, ' '));
    const value = at === -1 ? '' : decodeURIComponent(part.slice(at + 1).replace(/\+/g, ' '));
    if (declared.includes(name)) members[name] = value;
  }
  return members;
}

/**
 * A link pressed in a chat or coach message: web addresses open outside the app; "app://Route?q"
 * opens a route of `LINK_ROUTES` with the session callbacks and the texts the route reads from the
 * query; every press is logged.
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
  const declared = Object.hasOwn(LINK_ROUTES, route) ? LINK_ROUTES[route] : undefined;
  const routes = navigation.getState?.()?.routeNames ?? [];
  if (!declared || !routes.includes(route)) return;
  let query: Record<string, string>;
  try {
    query = at === -1 ? {} : queryOf(rest.slice(at + 1), declared);
  } catch {
    return;
  }
  const { getCurrentUser, updateCurrentUser } = screenProps;
  navigation.navigate(route, {
    ...query,
    getCurrentUser,
    updateCurrentUser,
    user: getCurrentUser(),
  });
}
