/*
 * Combines session callbacks, services handed in by the caller and fixed display settings into one
 * props object. The session callbacks keep no gate of their own: each asks for it at the moment it
 * is called, so the object can be built before a gate is mounted and goes on working after the
 * gate is replaced.
 */
import type { AuthServiceType } from '@/app/auth';
import type { Env } from '@/app/config';
import type { Session } from '@/app/session';
import { colors } from '@/core/ui/theme';
import type { CurrentUser, ScreenProps, Translate } from '@/navigation';

/**
 * Handed out by reference, so all props objects share this array and a change to it would show in
 * each.
 */
export const RACE_DISTANCES = [
  'Corvane',
  'Sprint',
  'Olympic',
  '70.3',
  '5k',
  '10k',
  'Half marathon',
  'Marathon',
  '50 mile ultra',
  '100 mile ultra',
  'Century',
  'Metric',
  '20k TT',
  '40k TT',
];

export const TOOLS_SECTIONS = [
  'How_It_Works',
  'Technique',
  'Mindset',
  'Injury_Prevention',
  'Strength',
];

/** What the session callbacks reach through: the mounted gate. */
export type Gate = {
  logout(): void;
  getCurrentUser(): CurrentUser | undefined;
  getGraphqlClient(): ReturnType<ScreenProps['getGraphqlClient']>;
  updateCurrentUser(fields: Record<string, unknown>): void;
};

type Sources = {
  /**
   * A function and not the gate itself; while it answers null or undefined, the getters give
   * undefined.
   */
  gate: () => Gate | null | undefined;
  onLogout: () => void;
  t: Translate;
  currentSession: () => Promise<Session | undefined>;
  AuthService: AuthServiceType;
  env: Env;
  getQuestionsForUser: ScreenProps['getQuestionsForUser'];
};

/** The one object every signed-in screen receives. */
export function buildScreenProps(sources: Sources): ScreenProps {
  const { gate } = sources;
  return {
    onLogout: () => {
      // Comes before the gate's logout, and runs even when no gate is mounted.
      sources.onLogout();
      gate()?.logout();
    },
    getCurrentUser: () => gate()?.getCurrentUser(),
    getGraphqlClient: () => gate()?.getGraphqlClient(),
    // The block body keeps whatever the gate returns from reaching the screen.
    updateCurrentUser: (fields) => {
      gate()?.updateCurrentUser(fields);
    },
    t: sources.t,
    currentSession: sources.currentSession,
    AuthService: sources.AuthService,
    env: sources.env,
    getQuestionsForUser: sources.getQuestionsForUser,
    chatIcon: 'TolmarkLogo',
    chatLogo: 'TolmarkLogo',
    chatLogoFill: colors.primary,
    about: ['Tolmark'],
    raceDistances: RACE_DISTANCES,
    toolsSections: TOOLS_SECTIONS,
    toolsRemove: { titles: ['Vantrel Product Tour', 'CORVANE Product Tour'] },
    navigationBar: { logo: 'TolmarkLogo', iconWidth: 40, iconHeight: 40 },
  };
}
