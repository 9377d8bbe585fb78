import type { ImageSourcePropType } from 'react-native';

import type { SessionUserStore } from '@/app/auth';
import type { Question } from '@/app/questions';
import type { updateUser } from '@/app/session';
import type { IconName } from '@/core/ui/icons';
import type { Translate } from '@/navigation';

/** The session's GraphQL client. */
export type SessionClient = Parameters<typeof updateUser>[0];

/** What the gate hands every onboarding screen. */
export type OnboardingScreenProps = {
  complete: () => void;
  onLogin: (userStore: SessionUserStore) => Promise<SessionClient>;
  updateUser: typeof updateUser;
  t: Translate;
  appType: string;
  icon: IconName;
  landingImage: ImageSourcePropType;
  oAuth: { google?: boolean; facebook?: boolean; basic?: boolean; corvane?: boolean };
  client?: SessionClient;
  questions: readonly Question[];
  env: Record<string, unknown>;
  /** The push permission prompt; with `useNative`, the system's own where there is one. */
  promptPush?: (useNative?: boolean) => Promise<boolean | undefined>;
};

/** The routes of the signed-out navigator, in their order. */
export type OnboardingParamList = {
  LandingScreen: undefined;
  SignIn: Record<string, unknown> | undefined;
  ValueProposition: undefined;
  ChatIntro: undefined;
  CoachMatch: undefined;
  CreateAccount: Record<string, unknown> | undefined;
  CompleteProfile: Record<string, unknown> | undefined;
  Calculating: undefined;
  LocationSearch: Record<string, unknown> | undefined;
  EmailVerification: Record<string, unknown> | undefined;
  EmailCodeVerification: Record<string, unknown> | undefined;
  VerifyEmail: Record<string, unknown> | undefined;
  SecondaryValueProposition: undefined;
};

/** The navigation object as the onboarding screens use it. */
export type OnboardingNavigation = {
  navigate: (route: keyof OnboardingParamList, params?: object) => void;
  push: (route: keyof OnboardingParamList, params?: object) => void;
  popTo: (route: keyof OnboardingParamList, params?: object) => void;
  goBack: () => void;
  addListener: (event: 'focus' | 'blur' | 'beforeRemove', listener: () => void) => () => void;
  setOptions?: (options: object) => void;
};
