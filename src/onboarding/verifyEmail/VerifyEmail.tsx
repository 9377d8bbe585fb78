/*
 * Asks for the mailed pin and sends it with the address to the auth store. After acceptance it
 * either renews the signed-in user's tokens and calls the completion callback from the route, or
 * goes to the sign-in when there is no refresh token. Failures end in the same notice, with the
 * fields kept for another try. A ref remembers an accepted pin across attempts, which makes the
 * order of pin, renewal and completion repeatable.
 */
import { Fragment, useRef, useState } from 'react';
import { Trans } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { AuthStore, SessionUserStore } from '@/app/auth';
import { TextInputField } from '@/core/ui/inputs/TextInputField';
import { Notificator } from '@/core/ui/notificator/Notificator';
import { colors, fonts } from '@/core/ui/theme';
import { InlineLink } from '@/core/ui/typography';
import { crashReporting } from '@/platform/crashReporting';

import { AuthFrame, withAuthStores } from '../authForm';
import { ProgressBar } from '../questionnaire/ProgressBar';
import type { OnboardingParamList, OnboardingScreenProps } from '../types';

type Props = {
  navigation: {
    /**
     * Spelled out here because the shared OnboardingNavigation type has no third argument, and
     * this screen needs the pop option.
     */
    navigate: (
      route: keyof OnboardingParamList,
      params?: object,
      options?: { pop?: boolean },
    ) => void;
  };
  /**
   * Both parameters are optional: without an address the field starts empty, and without a
   * callback the flow simply ends after the renewal.
   */
  route: { params?: { email?: string; onAuthCompletion?: () => unknown } };
  screenProps: Pick<OnboardingScreenProps, 't'>;
  authStore: Pick<AuthStore, 'verifyEmail' | 'resendPinCode'>;
  userStore: SessionUserStore;
};

/**
 * One notice for failures of both verify and resend; the cause goes to crash reporting instead of
 * the athlete.
 */
const failed = () => void Notificator.error('An error occured', 'Please try again later');

/** Confirms the address with the mailed pin, then continues the sign-in that led here. */
function VerifyEmailScreen({ navigation, route, screenProps, authStore, userStore }: Props) {
  const { t } = screenProps;
  const [code, setCode] = useState('');
  // The route only seeds the field. What the athlete types afterwards is what verify and resend
  // send.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [processingSignIn, setProcessing] = useState(false);
  // Once the service took the pin it is spent: a retry only renews the tokens.
  const confirmed = useRef(false);

  // Runs pin, renewal and completion in that order. A failure at any stage lands in the catch,
  // which frees the form for a retry.
  const verify = async () => {
    if (processingSignIn) return;
    setProcessing(true);
    try {
      if (!confirmed.current) {
        const answer = await authStore.verifyEmail(email, code);
        // A refusal arrives as a normal answer with another status code, so it has to be turned
        // into a throw to join the failure path and skip the renewal.
        if (answer.statusCode !== 200) {
          crashReporting.captureException(answer.data);
          throw new globalThis.Error('The pin was refused');
        }
        confirmed.current = true;
      }
      // Only a user with a refresh token can have the tokens renewed; reLogin must succeed before
      // the waiting sign-in continues.
      if (userStore.currentUser?.refreshToken) {
        await userStore.reLogin();
        // The busy state ends before the callback is awaited. If the callback throws, the catch
        // still reports it, and the next press repeats the renewal without the pin.
        setProcessing(false);
        await route.params?.onAuthCompletion?.();
        return;
      }
      setProcessing(false);
      // Back to the sign-in below, whose fields are kept; a new one when none is there.
      navigation.navigate('SignIn', undefined, { pop: true });
    } catch (error) {
      crashReporting.captureException(error);
      setProcessing(false);
      failed();
    }
  };

  // Requests another mail for the address now in the field. It leaves the typed code and the busy
  // state alone.
  const resend = async () => {
    try {
      await authStore.resendPinCode(email, 'EMAIL_CONFIRMATION');
      void Notificator.success(t('auth:verCodeSuccess'), '');
    } catch (error) {
      crashReporting.captureException(error);
      failed();
    }
  };

  // Trans matches these components to the numbered parts of the translated sentence by position,
  // so the link must stay at 2; the fragments fill the other places without styling them.
  const fields = [
    <Text key="notice" style={styles.notice}>
      <Trans
        i18nKey="auth:verificationNotice"
        components={[
          <Fragment key={0} />,
          <Fragment key={1} />,
          <InlineLink key={2} style={styles.link} onPress={() => void resend()} />,
          <Fragment key={3} />,
          <Fragment key={4} />,
        ]}
      />
    </Text>,
    <TextInputField
      key="email"
      caption=""
      value={email}
      placeholder={t('onboarding:placeholderEmailAddress')}
      onChangeText={setEmail}
      autoCorrect={false}
      autoCapitalize="none"
      testID="verify-email-address"
    />,
    <TextInputField
      key="code"
      caption=""
      value={code}
      placeholder={t('auth:placeholderCode')}
      onChangeText={setCode}
      keyboardType="numeric"
      autoCorrect={false}
      autoFocus
      testID="verify-email-code"
    />,
  ];

  // An empty code disables the button, while the address isn't checked here.
  return (
    <AuthFrame
      testID="verify-email-screen"
      look="light"
      header={
        <ProgressBar progress={0.8} color={colors.primary} label={t('onboarding:progressLabel')} />
      }
      title={t('auth:verifyTitle')}
      fields={fields}
      submit={{
        title: t('auth:verifyButtonTitle'),
        disabled: code === '',
        onPress: () => void verify(),
      }}
      busy={processingSignIn}
    />
  );
}

/**
 * The wrapper supplies authStore and userStore, so the route passes only navigation, route and
 * screenProps.
 */
export const VerifyEmail = withAuthStores(VerifyEmailScreen);

const styles = StyleSheet.create({
  notice: { ...fonts.small, marginBottom: 12 },
  link: { textDecorationLine: 'underline' },
});
