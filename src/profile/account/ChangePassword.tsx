/*
 * Shows three password fields and sends a change to the user store once the local checks pass. The
 * header's Ok button and the return key of the last field start the same handler, which hides the
 * keyboard, checks the fields and then either points at the failing one or waits for the store's
 * answer. Status 200 leaves the screen; another status shows a banner and keeps the typed values.
 */
import { inject, observer } from 'mobx-react';
import { useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { PasswordInputField } from '@/core';
import type { DropDownBanner } from '@/core/ui/notificator/DropDownBanner';

import { ScreenFrame } from '../ScreenFrame';
import { passwordProblem } from './accountRules';
import { useOkHeader, type FormNavigation } from './useOkHeader';

/**
 * The store answers with a status code, and the screen decides by that number alone.
 */
type UserStore = {
  updatePassword(fields: {
    password: { previous: string; next: string; confirmation: string };
  }): Promise<{ statusCode: number }>;
};

/**
 * `rootStore` comes from `inject`, so the exported component's type leaves it out and callers pass
 * just the navigation props.
 */
type Props = {
  navigation: FormNavigation;
  route: { params?: { onDone?: () => void } };
  rootStore: { userStore: UserStore };
};

function ChangePasswordView({ navigation, route, rootStore }: Props) {
  const { t } = useTranslation('profile', { useSuspense: false });
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [verifyPassword, setVerifyPassword] = useState('');
  const [isSpinnerVisible, setSpinnerVisible] = useState(false);
  // Each field hands up its focus function through `getFocusOnInput`. A ref keeps them without a
  // new render, and the calls are optional because an entry is undefined until its field has
  // reported.
  const focus = useRef<Record<'old' | 'new' | 'verify', (() => void) | undefined>>({
    old: undefined,
    new: undefined,
    verify: undefined,
  });
  const banner = useRef<DropDownBanner>(null);

  const change = async () => {
    Keyboard.dismiss();
    // The first failing check wins and returns before the spinner, so nothing is sent. With
    // "old-one!", "tempo-run" and an empty verify, the message is `changePwErrorDontMatch` and the
    // focus is `new`.
    const problem = passwordProblem({ oldPassword, newPassword, verifyPassword });
    if (problem) {
      banner.current?.alertWithType('error', '', t(problem.message));
      // Runs after `Keyboard.dismiss()`, so the focus given here is not taken away again.
      focus.current[problem.focus]?.();
      return;
    }
    setSpinnerVisible(true);
    const answer = await rootStore.userStore.updatePassword({
      password: { previous: oldPassword, next: newPassword, confirmation: verifyPassword },
    });
    setSpinnerVisible(false);
    if (answer.statusCode === 200) navigation.goBack();
    else banner.current?.alertWithType('error', t('errorChangingPassword'), '');
  };
  // The string `onDone` must match the name in the `route` type, since the handler is kept under
  // that parameter.
  const runChange = useOkHeader(
    navigation,
    route.params,
    'onDone',
    t('changePasswordPageTitle'),
    change,
  );

  return (
    <ScreenFrame ref={banner} busy={isSpinnerVisible} keepTaps withBanner form>
      <PasswordInputField
        caption={t('labelCurrentPassword')}
        placeholder={t('placeholderCurrentPassword')}
        value={oldPassword}
        onChangeText={setOldPassword}
        autoFocus
        returnKeyType="next"
        getFocusOnInput={(f) => (focus.current.old = f)}
        onSubmitEditing={() => focus.current.new?.()}
        testID="password-current"
      />
      <PasswordInputField
        caption={t('labelNewPassword')}
        placeholder={t('placeholderNewPassword')}
        value={newPassword}
        onChangeText={setNewPassword}
        returnKeyType="next"
        getFocusOnInput={(f) => (focus.current.new = f)}
        onSubmitEditing={() => focus.current.verify?.()}
        testID="password-new"
      />
      <PasswordInputField
        caption={t('labelVerifyPassword')}
        placeholder={t('placeholderVerifyPassword')}
        value={verifyPassword}
        onChangeText={setVerifyPassword}
        returnKeyType="done"
        getFocusOnInput={(f) => (focus.current.verify = f)}
        onSubmitEditing={runChange}
        testID="password-verify"
      />
    </ScreenFrame>
  );
}

/** Changes the password of an account that has one; each check has its own notice. */
export const ChangePassword = inject('rootStore')(
  observer(ChangePasswordView),
) as unknown as ComponentType<Omit<Props, 'rootStore'>>;
