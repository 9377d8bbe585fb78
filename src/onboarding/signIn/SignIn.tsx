/*
 * Signs an athlete in with email and password or through a provider. Both routes end in
 * onAuthCompletion, which runs onLogin, copies the athlete's names to the wizard and opens the
 * next step; an unconfirmed email goes to VerifyEmail first on the password route.
 * processingSignIn blocks a second attempt and drives the spinner, so a path that stays on or
 * leaves this screen for another step has to reset it.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AuthStore, SessionUserStore } from '@/app/auth';
import { Notificator } from '@/core/ui/notificator/Notificator';
import { Button } from '@/core/ui/forms/Button';
import { Input, type InputHandle } from '@/core/ui/forms/Input';
import { colors } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';

import { Error as Failure, Success, SuccessType } from '../result';
import {
  AuthFrame,
  corvaneOptions,
  googleOptions,
  useProviderBlock,
  withAuthStores,
} from '../authForm';
import type { OnboardingNavigation, OnboardingScreenProps } from '../types';
import { withWizard, type WizardProps } from '../wizard';
import {
  CorvaneAuth,
  FacebookAuth,
  GoogleAuth,
  type ProviderOptions,
  type SignInProvider,
} from './signInProviders';
import { messageOf, providerFailure, signInRefusal, stepAfterSignIn } from './signInRules';

/**
 * Taken from generic functions, so data and error are unknown here and the error is read through
 * helpers.
 */
type Result = ReturnType<typeof Success> | ReturnType<typeof Failure>;

type Props = WizardProps & {
  navigation: Pick<OnboardingNavigation, 'navigate'>;
  route: { key: string };
  screenProps: Pick<
    OnboardingScreenProps,
    't' | 'oAuth' | 'env' | 'client' | 'onLogin' | 'complete'
  >;
  authStore: Pick<AuthStore, 'login' | 'oauthLogin' | 'oauthSignUp'>;
  userStore: SessionUserStore;
};

/** A returning athlete signs in; then the first missing onboarding step opens, or the app. */
function SignInScreen({ navigation, route, screenProps, authStore, userStore, addToStore }: Props) {
  const { t, oAuth, env, onLogin, complete } = screenProps;
  const [processingSignIn, setProcessing] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<InputHandle>(null);

  const onAuthCompletion = async () => {
    try {
      await onLogin(userStore);
      // Read after the await, so that it reflects what onLogin leaves in the store.
      const user = userStore.currentUser;
      // Written only when present, so a missing name doesn't overwrite one the wizard already
      // holds.
      if (user?.firstName) addToStore({ firstName: user.firstName });
      if (user?.lastName) addToStore({ lastName: user.lastName });
      const step = stepAfterSignIn(user);
      if (step === 'complete') {
        // processingSignIn stays set here, which keeps the form busy while the app takes over.
        complete();
        return;
      }
      setProcessing(false);
      navigation.navigate(step);
    } catch (error) {
      // The spinner must never outlive the step; the athlete may sign in again.
      crashReporting.captureException(error);
      setProcessing(false);
      void Notificator.error(t('onboarding:signinErrorTitle'), String(messageOf(error) ?? error));
    }
  };

  // Hands over onAuthCompletion itself, so the verification screen can finish the sign-in with the
  // same steps.
  const openVerification = () => {
    setProcessing(false);
    navigation.navigate('VerifyEmail', { email, onAuthCompletion });
  };

  const onSignInCompletion = (result: Result) => {
    if (result.kind === SuccessType) {
      // Only a strict true counts: a missing user or an unset flag also leads to verification.
      if (userStore.currentUser?.isEmailConfirmed === true) void onAuthCompletion();
      else openVerification();
      return;
    }
    // kind is inferred as a plain string, so the check above doesn't narrow the union and a cast
    // is needed.
    const { error } = result as ReturnType<typeof Failure>;
    crashReporting.captureMessage(messageOf(error) ?? '');
    const refusal = signInRefusal(error, t);
    // A refusal that calls for verification opens that screen instead of showing an error.
    if (refusal.verify) {
      openVerification();
      return;
    }
    setProcessing(false);
    crashReporting.captureException(error);
    void Notificator.error(t('onboarding:signinErrorTitle'), refusal.message);
  };

  const callSignInMutation = async () => {
    // The submit button and the password field's done key both lead here, so a second call during
    // a sign-in is dropped.
    if (processingSignIn) return;
    setProcessing(true);
    const answer = await authStore.login(email, password);
    // A status other than 200 becomes a failure that carries the response data as its error.
    onSignInCompletion(answer.statusCode === 200 ? Success(answer.data) : Failure(answer.data));
  };

  const onForgotPassword = () =>
    navigation.navigate('EmailVerification', { keyToGoBackToSignIn: route.key, email });

  const signInOAuth = async (provider: SignInProvider, options?: ProviderOptions) => {
    if (processingSignIn) return;
    setProcessing(true);
    let failure: unknown;
    try {
      const result = await provider(authStore, true, options);
      // The provider's auth store call has put the athlete into the user store.
      if (result.statusCode === 200) return void (await onAuthCompletion());
      // Backing out of the provider is no failure: the spinner goes and nothing is reported.
      if (result.statusCode === 'cancel' || result.statusCode === 'dismiss') {
        setProcessing(false);
        return;
      }
      // Refused results and thrown errors meet in one variable, so the handling below serves both.
      failure = providerFailure(result);
    } catch (error) {
      failure = error;
    }
    setProcessing(false);
    // Matches the bare string only; an error object whose message is "Cancel" is still reported
    // and shown.
    if (failure === 'Cancel') return;
    crashReporting.captureException(failure);
    void Notificator.error('Error', messageOf(failure) ?? String(failure));
  };

  const providers = useProviderBlock(screenProps, {
    google: () => void signInOAuth(GoogleAuth, googleOptions(env)),
    facebook: () => void signInOAuth(FacebookAuth),
    corvane: () => void signInOAuth(CorvaneAuth, corvaneOptions(env)),
  });
  // Without basic sign-in there are no fields and no submit button, which leaves the provider
  // buttons.
  const fields = oAuth?.basic
    ? [
        <Input
          key="email"
          type="email"
          value={email}
          placeholder={t('onboarding:placeholderEmailAddress')}
          onChangeText={setEmail}
          autoFocus
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focusOnInput()}
          testID="sign-in-email"
        />,
        <Input
          key="password"
          ref={passwordField}
          type="password"
          value={password}
          placeholder={t('onboarding:placeholderPassword')}
          onChangeText={setPassword}
          returnKeyType="done"
          onSubmitEditing={() => void callSignInMutation()}
          testID="sign-in-password"
        />,
        <Button
          key="forgot"
          text={t('onboarding:forgotPassword')}
          textStyle={styles.dark}
          onPress={onForgotPassword}
          testID="sign-in-forgot"
        />,
      ]
    : [];

  return (
    <AuthFrame
      testID="sign-in-screen"
      title={t('onboarding:signinTitle')}
      providers={providers}
      fields={fields}
      busy={processingSignIn}
      submit={
        oAuth?.basic
          ? {
              title: t('onboarding:signinButtonTitle'),
              onPress: () => void callSignInMutation(),
              testID: 'sign-in-submit',
            }
          : undefined
      }
    />
  );
}

export const SignIn = withAuthStores(withWizard([])(SignInScreen));

const styles = StyleSheet.create({ dark: { color: colors.primary } });
