/*
 * Starts a password reset by asking the auth store to mail a pin to the typed address, then opens
 * the code step. The address is checked on the device first, and a failed request leaves the
 * athlete here with a notice. The sign-in's route key passes through untouched, for the code step
 * to close the right screens at the end.
 */
import { useState } from 'react';

import type { AuthStore } from '@/app/auth';
import { EmailInputField } from '@/core/ui/inputs/EmailInputField';
import { Notificator } from '@/core/ui/notificator/Notificator';
import { crashReporting } from '@/platform/crashReporting';

import { AuthFrame, withAuthStores } from '../authForm';
import type { OnboardingNavigation, OnboardingScreenProps } from '../types';
import { validateEmail } from '../validators';

type Props = {
  navigation: Pick<OnboardingNavigation, 'navigate'>;
  route: { params?: { keyToGoBackToSignIn?: string; email?: string } };
  screenProps: Pick<OnboardingScreenProps, 't'>;
  authStore: Pick<AuthStore, 'resendPinCode'>;
};

/** The first step of a password reset: the address that gets the reset pin. */
function EmailVerificationScreen({ navigation, route, screenProps, authStore }: Props) {
  const { t } = screenProps;
  // Starts from the address handed over by the route and is editable from then on; later params do
  // not change it.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [emailIsCorrect, setEmailIsCorrect] = useState<'none' | 'invalid'>('none');
  const [isOverlayVisible, setOverlayVisible] = useState(false);

  const handleNext = async () => {
    // The return key can submit too, so a request under way has to be refused here, not just by
    // the overlay.
    if (isOverlayVisible) return;
    if (!validateEmail(email)) {
      setEmailIsCorrect('invalid');
      void Notificator.error(
        t('auth:errorEmailEnteredIsIncorrectTitle'),
        t('auth:errorEmailEnteredIsIncorrectBody'),
      );
      return;
    }
    setOverlayVisible(true);
    try {
      await authStore.resendPinCode(email, 'PASSWORD_RESET');
    } catch (error) {
      crashReporting.captureException(error);
      setOverlayVisible(false);
      void Notificator.error(
        t('auth:errorFailedToSendVerificationCodeTitle'),
        t('auth:errorFailedToSendVerificationCodeBody'),
      );
      return;
    }
    setOverlayVisible(false);
    // Reached only when the request did not throw; the address goes along so that the next step
    // can resend the pin.
    navigation.navigate('EmailCodeVerification', {
      keyToGoBackToSignIn: route.params?.keyToGoBackToSignIn,
      email,
    });
  };

  const fields = [
    <EmailInputField
      key="email"
      caption=""
      value={email}
      placeholder={t('onboarding:placeholderEmailAddress')}
      indicator={emailIsCorrect}
      onChangeText={(text) => {
        setEmail(text);
        // The old verdict no longer fits the edited text; the next submit judges it anew.
        setEmailIsCorrect('none');
      }}
      autoFocus
      returnKeyType="next"
      onSubmitEditing={() => void handleNext()}
      testID="reset-email"
    />,
  ];

  return (
    <AuthFrame
      testID="email-verification-screen"
      look="light"
      title={t('onboarding:emailVerificationTitle')}
      fields={fields}
      submit={{
        title: t('auth:btnNext'),
        disabled: email === '',
        onPress: () => void handleNext(),
      }}
      busy={isOverlayVisible}
    />
  );
}

export const EmailVerification = withAuthStores(EmailVerificationScreen);
