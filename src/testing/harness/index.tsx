import { lazy, Suspense, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { env } from '@/app/config';

import { QuestionnaireHarness } from './QuestionnaireHarness';

// Test-only pages for browser journeys, opened with "?harness=<name>" on web builds that are
// neither production nor staging. Not a feature of the app.
// The onboarding page starts the app's services: it loads only when asked for.
const Onboarding = lazy(() => import('./OnboardingHarness'));
const OnboardingPage = () => (
  <Suspense fallback={null}>
    <Onboarding />
  </Suspense>
);
const ChatBench = lazy(() => import('./ChatHarness'));
const ChatPage = () => (
  <Suspense fallback={null}>
    <ChatBench />
  </Suspense>
);

const pages: Record<string, ComponentType> = {
  questionnaire: QuestionnaireHarness,
  onboarding: OnboardingPage,
  chat: ChatPage,
};

function harnessPage(): ComponentType | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (env.ENV === 'production' || env.ENV === 'staging') return null;
  const name = new URLSearchParams(window.location.search).get('harness');
  return (name && pages[name]) || null;
}

/** The app's root, or a test page when one is asked for. */
export function withTestHarness<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  const page = harnessPage();
  return page ? (page as ComponentType<P>) : Root;
}
