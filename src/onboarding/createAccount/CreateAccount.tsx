/*
 * Makes an account by email and password or through a provider, then logs in and copies the
 * questionnaire's answers into it. Basic sign-up runs through `callSignInMutation` and
 * `onSignInCompletion`, with a detour to VerifyEmail while the address is unconfirmed; provider
 * sign-up runs through `signInOAuth`. Both meet in `onAuthCompletion`, which gets a client from
 * `onLogin` and passes it to `runNext` for the save. Two refs last between presses: `retry` holds
 * the step to resume, and `unconfirmed` holds the credentials of an account waiting for its pin.
 */
import * as WebBrowser from 'expo-web-browser';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Trans } from 'react-i18next';
import { Keyboard, StyleSheet, Text } from 'react-native';

import type { AuthStore, SessionUserStore } from '@/app/auth';
import { logEvent } from '@/core/tools/analytics';
import { Input, type InputHandle } from '@/core/ui/forms/Input';
import { Notificator } from '@/core/ui/notificator/Notificator';
import { InlineLink } from '@/core/ui/typography';
import { colors, fonts } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';

import {
  AuthFrame,
  corvaneOptions,
  googleOptions,
  useProviderBlock,
  withAuthStores,
} from '../authForm';
import { userFieldsOf } from '../coaches/coachRules';
import { Error as Failure, Success, SuccessType } from '../result';
import {
  CorvaneAuth,
  GoogleAuth,
  type ProviderOptions,
  type SignInProvider,
} from '../signIn/signInProviders';
import { messageOf, providerFailure, shownMessage } from '../signIn/signInRules';
import type { OnboardingNavigation, OnboardingScreenProps, SessionClient } from '../types';
import { withWizard, type WizardProps } from '../wizard';
import { answerEvents, setError, stateValid, type FieldErrors } from './createAccountRules';

/** How long a legal link waits for the keyboard to go down before the browser opens. */
export const LINK_DELAY_MS = 500;

type Result = ReturnType<typeof Success> | ReturnType<typeof Failure>;

type Props = WizardProps<'firstName'> & {
  navigation: Pick<OnboardingNavigation, 'navigate'>;
  screenProps: Pick<
    OnboardingScreenProps,
    't' | 'oAuth' | 'env' | 'client' | 'onLogin' | 'updateUser'
  >;
  authStore: Pick<AuthStore, 'signUp' | 'oauthLogin' | 'oauthSignUp'>;
  userStore: SessionUserStore;
};

const noErrors: FieldErrors = { emailError: '', passwordError: '', confirmPasswordError: '' };

/**
 * Accepts a promise or a plain value from `logEvent` and drops a rejection, so an event that could
 * not be sent does not disturb the sign-up.
 */
const log = (name: string) => void Promise.resolve(logEvent(name)).catch(() => {});

/** A new athlete makes the account; then the questionnaire's answers go into it. */
function CreateAccountScreen(props: Props) {
  const { navigation, screenProps, authStore, userStore, firstName, addToStore, onboardingStore } =
    props;
  const { t, oAuth, env, onLogin, updateUser } = screenProps;
  const [processingSignIn, setProcessing] = useState(false);
  const [form, setForm] = useState({ email: '', password: '', confirmPassword: '' });
  const [errors, setErrors] = useState(noErrors);
  const passwordField = useRef<InputHandle>(null);
  const confirmField = useRef<InputHandle>(null);
  // After a sign-up went through, a press retries only the step that failed: the service
  // would refuse a second sign-up for the same address.
  const retry = useRef<(() => Promise<void>) | null>(null);
  // An account made but not yet confirmed: the same address and password go back to the pin,
  // anything else is a new sign-up.
  const unconfirmed = useRef<{ email: string; password: string } | null>(null);

  // Must run once on mount, before a sign-up can fill the store: later it would drop the user that
  // `onSignInCompletion` and `next` read.
  useEffect(() => {
    userStore.forgetUser();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends the busy state but leaves `retry` set, so the next press resumes at the failed step. If
  // no message can be drawn from the error, the error itself is shown as text.
  const fail = (error: unknown) => {
    crashReporting.captureException(error);
    setProcessing(false);
    void Notificator.error(t('onboarding:signinErrorTitle'), String(messageOf(error) ?? error));
  };

  // The answers enter the store first because the later steps save and send from it. Events are
  // logged and `retry` is cleared only after every save has succeeded; a rejection before that
  // leaves `retry` in place, and the next press runs this whole sequence again from `addUser`.
  const next = async (client: SessionClient) => {
    const { state } = onboardingStore;
    userStore.addUser(userFieldsOf(state));
    await userStore.saveToLocalStore();
    await userStore.updateUser({ firstName: state.firstName });
    await updateUser(client, userStore.currentUser?.id, userStore);
    for (const event of answerEvents(state)) log(event);
    retry.current = null;
    setProcessing(false);
    navigation.navigate('CompleteProfile');
  };

  // Binds the save to a client and records itself in `retry` before starting, so after a failed
  // save the next press reuses that client and does not log in again.
  const runNext = (client: SessionClient) => async () => {
    retry.current = runNext(client);
    try {
      await next(client);
    } catch (error) {
      fail(error);
    }
  };

  // Reached with a confirmed address, from VerifyEmail as its callback, or after a provider's
  // success. `retry` points here before `onLogin` runs, so a failed login is repeated without
  // another sign-up; once a client is there, `runNext` moves `retry` on to the save.
  const onAuthCompletion = async () => {
    unconfirmed.current = null;
    retry.current = onAuthCompletion;
    let client: SessionClient;
    try {
      client = await onLogin(userStore);
    } catch (error) {
      fail(error);
      return;
    }
    await runNext(client)();
  };

  // A successful sign-up is not enough to go on: `isEmailConfirmed` must be exactly true. False,
  // undefined or a missing user leads to the pin, and the credentials are kept so that a later
  // press can return there.
  const onSignInCompletion = (result: Result) => {
    if (result.kind === SuccessType) {
      if (userStore.currentUser?.isEmailConfirmed === true) {
        void onAuthCompletion();
        return;
      }
      unconfirmed.current = { email: form.email, password: form.password };
      setProcessing(false);
      navigation.navigate('VerifyEmail', { email: form.email, onAuthCompletion });
      return;
    }
    const { error } = result as ReturnType<typeof Failure>;
    setProcessing(false);
    crashReporting.captureException(error);
    void Notificator.error(t('onboarding:signinErrorTitle'), shownMessage(messageOf(error)));
  };

  // The order of the checks matters, and each one that applies returns. A running request blocks
  // the press, a pending `retry` comes before validation because the account already exists, and
  // an unconfirmed account goes back to its pin. What is left is a new sign-up.
  const callSignInMutation = async () => {
    if (processingSignIn) return;
    if (retry.current) {
      setProcessing(true);
      await retry.current();
      return;
    }
    if (oAuth?.basic && !stateValid(form)) {
      setErrors(setError(form, errors, t));
      return;
    }
    // Coming back from the pin and pressing again with both values unchanged reopens VerifyEmail
    // without calling `signUp`; changing one character of either value makes a new sign-up.
    const made = unconfirmed.current;
    if (made && made.email === form.email && made.password === form.password) {
      navigation.navigate('VerifyEmail', { email: form.email, onAuthCompletion });
      return;
    }
    setProcessing(true);
    log('Create Account With Basic');
    // The password goes to the service from this screen only; the wizard keeps the address.
    addToStore({ email: form.email });
    const answer = await authStore.signUp({
      firstName,
      email: form.email,
      password: form.password,
      role: 'ATHLETE',
    });
    if (answer.statusCode === 200) {
      onSignInCompletion(Success(answer.data));
    } else {
      const failure = Failure(answer.data);
      crashReporting.captureException(failure);
      onSignInCompletion(failure);
    }
  };

  // Builds the change handler for one field. Typing clears that field's own error and leaves the
  // others standing, and the updater form keeps changes to other fields made before the next
  // render.
  const type = (field: keyof typeof form, error: keyof FieldErrors) => (text: string) => {
    setForm((held) => ({ ...held, [field]: text }));
    setErrors((held) => ({ ...held, [error]: '' }));
  };

  type LegalPage = 'onboarding:termsOfService' | 'onboarding:privacyPolicy';
  // A missing translation can come back as the key, with or without its namespace.
  // 'onboarding:termsOfService' and 'termsOfService' therefore both count as no address, and so
  // does an empty text.
  const addressOf = (key: LegalPage) => {
    const address = t(key);
    return address && address !== key && address !== key.split(':')[1] ? address : undefined;
  };
  const openPage = (address: string) => {
    Keyboard.dismiss();
    setTimeout(() => {
      WebBrowser.openBrowserAsync(address).catch(() => {});
    }, LINK_DELAY_MS);
  };
  // A page the deployment gives no address for is plain text, not a link that does nothing.
  const legalLink = (key: LegalPage, at: number) => {
    const address = addressOf(key);
    // `at` is the place in the list given to `Trans`, which matches components to the text by
    // index. The Fragment keeps that place filled, so the entries after it do not shift.
    if (!address) return <Fragment key={at} />;
    return <InlineLink key={at} style={styles.link} onPress={() => openPage(address)} />;
  };

  const signInOAuth = async (provider: SignInProvider, options?: ProviderOptions) => {
    if (processingSignIn) return;
    // Stays on through a successful sign-in and the login that follows; `next` or `fail` turns it
    // off at the end. The other ways out of this function turn it off themselves.
    setProcessing(true);
    let result;
    try {
      result = await provider(authStore, false, options);
    } catch (error) {
      setProcessing(false);
      // A provider that rejects with the string 'Cancel' means the athlete backed out, so nothing
      // is reported or shown.
      if (error === 'Cancel') return;
      crashReporting.captureException(error);
      void Notificator.error(t('onboarding:signinErrorTitle'), messageOf(error) ?? String(error));
      return;
    }
    // Goes straight to the login, without the confirmed-address check that the basic path makes.
    if (result.statusCode === 200) {
      await onAuthCompletion();
      return;
    }
    setProcessing(false);
    // Backing out can also arrive as a status instead of a rejection; it ends just as quietly,
    // before a message is chosen.
    if (result.statusCode === 'cancel' || result.statusCode === 'dismiss') return;
    const message =
      result.statusCode === 401
        ? t('onboarding:errorSentPasswordOrEmail')
        : providerFailure(result);
    void Notificator.error(t('onboarding:signinErrorTitle'), message);
  };

  // No Facebook sign-up here.
  const providers = useProviderBlock(screenProps, {
    google: () => {
      log('Create Account With Google');
      void signInOAuth(GoogleAuth, googleOptions(env));
    },
    corvane: () => void signInOAuth(CorvaneAuth, corvaneOptions(env)),
  });
  // Without `oAuth.basic` there are no fields, title, submit button or legal text, which leaves
  // the providers alone. With it, the keyboard's action key moves from email to password to
  // confirmation, and there calls the same function as the button, so the same checks apply.
  const fields = oAuth?.basic
    ? [
        <Input
          key="email"
          type="email"
          value={form.email}
          placeholder={t('onboarding:placeholderEmailAddress')}
          error={errors.emailError}
          onChangeText={type('email', 'emailError')}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focusOnInput()}
          testID="create-account-email"
        />,
        <Input
          key="password"
          ref={passwordField}
          type="password"
          value={form.password}
          placeholder={t('onboarding:placeholderPassword')}
          error={errors.passwordError}
          onChangeText={type('password', 'passwordError')}
          returnKeyType="next"
          onSubmitEditing={() => confirmField.current?.focusOnInput()}
          testID="create-account-password"
        />,
        <Input
          key="confirm"
          ref={confirmField}
          type="password"
          value={form.confirmPassword}
          placeholder={t('onboarding:placeholderConfirmPassword')}
          error={errors.confirmPasswordError}
          onChangeText={type('confirmPassword', 'confirmPasswordError')}
          returnKeyType="done"
          blurOnSubmit={false}
          onSubmitEditing={() => void callSignInMutation()}
          testID="create-account-confirm"
        />,
      ]
    : [];

  return (
    <AuthFrame
      testID="create-account-screen"
      title={oAuth?.basic ? t('onboarding:createAccountTitle') : undefined}
      providers={providers}
      fields={fields}
      busy={processingSignIn}
      submit={
        oAuth?.basic
          ? {
              title: `${t('onboarding:createAccountButtonTitle')}  →`,
              onPress: () => void callSignInMutation(),
              testID: 'create-account-submit',
            }
          : undefined
      }
      footer={
        oAuth?.basic ? (
          <Text style={styles.terms}>
            <Trans
              i18nKey="onboarding:termText"
              components={[
                <Fragment key={0} />,
                <Fragment key={1} />,
                legalLink('onboarding:termsOfService', 2),
                <Fragment key={3} />,
                <Fragment key={4} />,
                <Fragment key={5} />,
                legalLink('onboarding:privacyPolicy', 6),
              ]}
            />
          </Text>
        ) : null
      }
    />
  );
}

/**
 * Only `firstName` is bound as a prop, for the sign-up call; the other answers are read from
 * `onboardingStore.state` at the time of the save.
 */
export const CreateAccount = withAuthStores(withWizard(['firstName'])(CreateAccountScreen));

const styles = StyleSheet.create({
  terms: { ...fonts.small, color: colors.light, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
