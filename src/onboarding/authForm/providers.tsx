import { View } from 'react-native';

import { facebookButton, googleButton } from '@/core/ui/buttons/buttons';
import { Button } from '@/core/ui/forms/Button';

import type { OnboardingScreenProps } from '../types';

const setting = (env: Record<string, unknown> | undefined, key: string) =>
  typeof env?.[key] === 'string' ? (env[key] as string) : undefined;

/** The providers' options, read from the configuration under their own names. */
export const googleOptions = (env: Record<string, unknown> | undefined) => ({
  googleAppId: setting(env, 'googleAppId'),
});
export const corvaneOptions = (env: Record<string, unknown> | undefined) => ({
  corvaneClientId: setting(env, 'corvaneClientId'),
  corvaneAuthRedirectUrl: setting(env, 'corvaneAuthRedirectUrl'),
});

type Handlers = { google?: () => void; facebook?: () => void; corvane?: () => void };

/** Whether the partner sign-in is offered: its flag, a GraphQL client and a client id. */
export const offersCorvane = (
  props: Pick<OnboardingScreenProps, 'oAuth' | 'env' | 'client'>,
): boolean => !!(props.oAuth?.corvane && props.client && props.env?.corvaneClientId);

/** The outside-account buttons a form offers, and the "or" line between them and its fields. */
export type ProviderBlock = { buttons: React.JSX.Element[]; orLabel?: string };

/** The outside-account buttons the screen's methods allow, each with its handler (press only). */
export function useProviderBlock(
  props: Pick<OnboardingScreenProps, 't' | 'oAuth' | 'env' | 'client'>,
  on: Handlers,
): ProviderBlock {
  const { t, oAuth } = props;
  const buttons: React.JSX.Element[] = [];
  if (oAuth?.google && on.google) {
    buttons.push(
      <View key="google" testID="sign-in-google">
        {googleButton(t('onboarding:loginWithGoogle'), on.google)}
      </View>,
    );
  }
  if (oAuth?.facebook && on.facebook) {
    buttons.push(
      <View key="facebook" testID="sign-in-facebook">
        {facebookButton(t('onboarding:loginWithFacebook'), on.facebook)}
      </View>,
    );
  }
  if (offersCorvane(props) && on.corvane) {
    buttons.push(
      <Button
        key="corvane"
        text={t('onboarding:loginWithCorvane')}
        onPress={on.corvane}
        testID="sign-in-corvane"
      />,
    );
  }
  const withFields = oAuth?.basic && (oAuth.google || oAuth.facebook || oAuth.corvane);
  return { buttons, orLabel: withFields ? t('onboarding:or') : undefined };
}
