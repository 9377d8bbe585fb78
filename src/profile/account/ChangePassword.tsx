import { inject, observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { PasswordInputField, UploadOverlay } from '@/core';
import { NavigationOptions } from '@/core/ui/navigationOptions';
import { DropDownBanner } from '@/core/ui/notificator/DropDownBanner';
import { colors } from '@/core/ui/theme';

import { passwordProblem } from './accountRules';

type Navigation = {
  goBack(): void;
  setOptions(options: object): void;
  setParams(params: object): void;
  addListener(event: 'blur', listener: () => void): () => void;
};

type UserStore = {
  updatePassword(fields: {
    password: { previous: string; next: string; confirmation: string };
  }): Promise<{ statusCode: number }>;
};

type Props = {
  navigation: Navigation;
  route: { params?: { onDone?: () => void } };
  rootStore: { userStore: UserStore };
};

function ChangePasswordView({ navigation, route, rootStore }: Props) {
  const { t } = useTranslation('profile', { useSuspense: false });
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [verifyPassword, setVerifyPassword] = useState('');
  const [isSpinnerVisible, setSpinnerVisible] = useState(false);
  const focus = useRef<Record<'old' | 'new' | 'verify', (() => void) | undefined>>({
    old: undefined,
    new: undefined,
    verify: undefined,
  });
  const banner = useRef<DropDownBanner>(null);

  const change = async () => {
    Keyboard.dismiss();
    const problem = passwordProblem({ oldPassword, newPassword, verifyPassword });
    if (problem) {
      banner.current?.alertWithType('error', '', t(problem.message));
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
  // The header and the return key always run the latest handler.
  const changeRef = useRef(change);
  useLayoutEffect(() => {
    changeRef.current = change;
  });

  useEffect(() => {
    navigation.setParams({ onDone: () => changeRef.current() });
    return navigation.addListener('blur', () => Keyboard.dismiss());
  }, [navigation]);

  const onOk = route.params?.onDone;
  useLayoutEffect(() => {
    navigation.setOptions(
      NavigationOptions(
        t('changePasswordPageTitle'),
        () => onOk?.(),
        () => navigation.goBack(),
        true,
      ),
    );
  }, [navigation, onOk, t]);

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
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
          onSubmitEditing={() => changeRef.current()}
          testID="password-verify"
        />
      </ScrollView>
      {isSpinnerVisible && <UploadOverlay />}
      <DropDownBanner
        ref={banner}
        inactiveStatusBarBackgroundColor={colors.primary}
        inactiveStatusBarStyle="light-content"
      />
    </View>
  );
}

/** Changes the password of an account that has one; each check has its own notice. */
export const ChangePassword = inject('rootStore')(
  observer(ChangePasswordView),
) as unknown as ComponentType<Omit<Props, 'rootStore'>>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
});
