/*
 * Finishes a password reset: takes the mailed pin, a new password and its repeat, checks the
 * passwords on the device and sends all three to the auth store. Success leaves through
 * `closeSignIn`, which works out from the live navigation stack how many screens to close; failure
 * shows a notice and keeps the typed text. Submitting and resending the pin share one busy flag,
 * which shows the overlay and holds off a second request.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { useRef, useState } from 'react';

import type { AuthStore } from '@/app/auth';
import { PasswordInputField } from '@/core/ui/inputs/PasswordInputField';
import { TextInputField } from '@/core/ui/inputs/TextInputField';
import { Notificator } from '@/core/ui/notificator/Notificator';
import { crashReporting } from '@/platform/crashReporting';

import { AuthFrame, withAuthStores } from '../authForm';
import type { OnboardingScreenProps } from '../types';
import { validatePassword } from '../validators';

type StackState = { routes: readonly { key: string }[] };

type Props = {
  navigation: {
    /**
     * `closeSignIn` uses the function form: the navigator calls it with its current state, which
     * the screen itself does not hold.
     */
    dispatch: (action: NavigationAction | ((state: StackState) => NavigationAction)) => void;
  };
  route: { params?: { keyToGoBackToSignIn?: string; email?: string } };
  screenProps: Pick<OnboardingScreenProps, 't'>;
  authStore: Pick<AuthStore, 'resendPinCode' | 'resetPassword'>;
};

type Indicator = 'none' | 'invalid';

/**
 * Leaves the reset road: the sign-in that started it closes with every screen above it, so the
 * athlete lands on the screen below the sign-in. A road whose sign-in is gone ends on the landing.
 */
export const closeSignIn =
  (signInKey: string | undefined) =>
  (state: StackState): NavigationAction => {
    // Example: with landing, sign-in, e-mail step and this step on the stack, the sign-in is at 1
    // and 4 - 1 = 3 screens are popped, leaving the landing.
    const at = state.routes.findIndex((route) => route.key === signInKey);
    // Index 0 has no screen below it to land on, and -1 means the key is missing or matches no
    // route; both take the reset below.
    if (at > 0) return StackActions.pop(state.routes.length - at);
    return CommonActions.reset({ index: 0, routes: [{ name: 'LandingScreen' }] });
  };

/** The second step of a password reset: the mailed pin and the new password. */
function EmailCodeVerificationScreen({ navigation, route, screenProps, authStore }: Props) {
  const { t } = screenProps;
  // Needed only for resending the pin; the reset itself sends no address.
  const email = route.params?.email ?? '';
  const [verificationCode, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [passwordIndicator, setPasswordIndicator] = useState<Indicator>('none');
  const [repeatPasswordIndicator, setRepeatIndicator] = useState<Indicator>('none');
  const [isOverlayVisible, setOverlayVisible] = useState(false);
  const repeatField = useRef<{ focusOnInput(): void }>(null);

  const showErrorAlert = (title: string, message: string) => {
    crashReporting.captureMessage(message);
    void Notificator.error(title, message);
  };

  // The rule is checked before the repeat, so a weak password that also differs gives one notice.
  // A failed rule marks both fields; a mismatch marks just the repeat.
  const validateInputs = () => {
    if (!validatePassword(password)) {
      setPasswordIndicator('invalid');
      setRepeatIndicator('invalid');
      showErrorAlert(
        t('onboarding:errorIncorrectPassword'),
        t('onboarding:errorExplainIncorrectPassword'),
      );
      return false;
    }
    if (repeatPassword !== password) {
      setRepeatIndicator('invalid');
      showErrorAlert(
        t('onboarding:errorIncorrectRepeatPassword'),
        t('onboarding:errorExplainIncorrectRepeatPassword'),
      );
      return false;
    }
    return true;
  };

  const handleNext = async () => {
    // The pin is not checked here: the button is disabled while it is empty, but the return key
    // reaches this handler and sends an empty pin for the service to judge.
    if (isOverlayVisible || !validateInputs()) return;
    setOverlayVisible(true);
    let changed = false;
    try {
      const answer = await authStore.resetPassword(password, repeatPassword, verificationCode);
      // The store can resolve with a refusal, such as a 422, so anything but 200 counts as not
      // changed; a throw leaves `changed` false as well.
      changed = answer.statusCode === 200;
      if (!changed) crashReporting.captureException(answer.data);
    } catch (error) {
      crashReporting.captureException(error);
    }
    // Lowered on both paths before leaving or showing the notice, so a failed try can be repeated.
    setOverlayVisible(false);
    if (changed) {
      navigation.dispatch(closeSignIn(route.params?.keyToGoBackToSignIn));
      return;
    }
    void Notificator.error(
      t('onboarding:errorFailedToResetPswTitle'),
      t('onboarding:errorFailedToResetPswBody'),
    );
  };

  const onResendCodeAction = async () => {
    if (isOverlayVisible) return;
    setOverlayVisible(true);
    try {
      await authStore.resendPinCode(email, 'PASSWORD_RESET');
    } catch (error) {
      crashReporting.captureException(error);
      setOverlayVisible(false);
      void Notificator.error(
        t('onboarding:errorSentVerCodeTitle'),
        t('onboarding:errorSentVerCodeBody'),
      );
      // Without this return the success notice would follow the error.
      return;
    }
    setOverlayVisible(false);
    void Notificator.success(t('onboarding:verCodeSuccess'), '');
  };

  // Builds the change handler for either password field. Both marks go on any edit, since whether
  // the pair matches depends on both texts.
  const typePassword = (set: (text: string) => void) => (text: string) => {
    set(text);
    setPasswordIndicator('none');
    setRepeatIndicator('none');
  };

  const fields = [
    <TextInputField
      key="code"
      caption=""
      value={verificationCode}
      placeholder={t('onboarding:placeholder6DigitCode')}
      onChangeText={setCode}
      autoCapitalize="none"
      actionTitle={t('onboarding:emailCodeVerResend')}
      onActionPress={() => void onResendCodeAction()}
      returnKeyType="next"
      onSubmitEditing={() => void handleNext()}
      testID="reset-code"
    />,
    <PasswordInputField
      key="password"
      caption=""
      value={password}
      placeholder={t('onboarding:placeholderNewPassword')}
      indicator={passwordIndicator}
      onChangeText={typePassword(setPassword)}
      returnKeyType="next"
      onSubmitEditing={() => repeatField.current?.focusOnInput()}
      testID="reset-password"
    />,
    <PasswordInputField
      key="repeat"
      ref={repeatField}
      caption=""
      value={repeatPassword}
      placeholder={t('onboarding:placeholderRepeatpassword')}
      indicator={repeatPasswordIndicator}
      onChangeText={typePassword(setRepeatPassword)}
      returnKeyType="done"
      onSubmitEditing={() => void handleNext()}
      testID="reset-repeat-password"
    />,
  ];

  return (
    <AuthFrame
      testID="email-code-verification-screen"
      look="light"
      title={t('onboarding:emailCodeVerTitle')}
      description={t('onboarding:emailCodeVerDescription')}
      fields={fields}
      submit={{
        title: t('onboarding:btnNext'),
        disabled: verificationCode === '',
        onPress: () => void handleNext(),
      }}
      busy={isOverlayVisible}
    />
  );
}

export const EmailCodeVerification = withAuthStores(EmailCodeVerificationScreen);
