/*
 * Edits the signed-in user's names and phone in local state and sends all three to the user store
 * together. The form starts from the store's current user, and typing changes nothing there until
 * a save. Ok in the header and the return key of the phone field share one handler, which goes
 * back on status 200 and otherwise raises a notice over the open form.
 */
import { inject, observer } from 'mobx-react';
import { useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Notificator, TextInputField } from '@/core';
import type { TextInputFieldHandle } from '@/core/ui/inputs/TextInputField';

import { ScreenFrame } from '../ScreenFrame';
import { phoneForField, phoneForService } from './accountRules';
import { useOkHeader, type FormNavigation } from './useOkHeader';

/**
 * `currentUser` may be null and its fields absent; the form then opens with empty text instead of
 * failing.
 */
type UserStore = {
  currentUser: { firstName?: string; lastName?: string; phone?: string | null } | null;
  updateUser(fields: Record<string, unknown>): Promise<{ statusCode: number }>;
};

type Props = {
  navigation: FormNavigation;
  route: { params?: { updateUser?: () => void } };
  rootStore: { userStore: UserStore };
};

function EditProfileView({ navigation, route, rootStore }: Props) {
  const { t } = useTranslation('profile', { useSuspense: false });
  const { userStore } = rootStore;
  // These initial values count at the first render only, so a later change of `currentUser` does
  // not overwrite what is being typed.
  const [firstName, setFirstName] = useState(userStore.currentUser?.firstName ?? '');
  const [lastName, setLastName] = useState(userStore.currentUser?.lastName ?? '');
  // A stored "15551234567" appears as "+15551234567"; a null or empty phone leaves the field
  // empty, without a lone "+".
  const [phoneNumber, setPhoneNumber] = useState(phoneForField(userStore.currentUser?.phone));
  const [userIsBeingUpdated, setUpdating] = useState(false);
  // Refs exist for the last name and the phone only, as the return key moves focus forward from
  // the first name.
  const lastNameField = useRef<TextInputFieldHandle>(null);
  const phoneField = useRef<TextInputFieldHandle>(null);

  const save = async () => {
    Keyboard.dismiss();
    setUpdating(true);
    // Unchanged fields are sent too. The phone loses the "+" that the field added, so
    // "+15551234567" goes out as "15551234567", and a cleared phone goes out as an empty string.
    const answer = await userStore.updateUser({
      firstName,
      lastName,
      phone: phoneForService(phoneNumber),
    });
    setUpdating(false);
    // A refused update keeps what the athlete typed, so it can be sent again.
    if (answer.statusCode === 200) navigation.goBack();
    else Notificator.error(t('errorUpdatingProfile'), t('errorTipPleaseTryAgain'));
  };
  // `updateUser` here names the route parameter that holds the handler, not the store's method; it
  // has to agree with the `route` type.
  const runSave = useOkHeader(navigation, route.params, 'updateUser', t('linkEditProfile'), save);

  // The frame gets no `withBanner`, because this form reports failures through `Notificator`.
  return (
    <ScreenFrame busy={userIsBeingUpdated} keepTaps form>
      <View style={styles.names}>
        <View style={styles.name}>
          <TextInputField
            caption={t('labelFirstName')}
            placeholder={t('labelFirstName')}
            value={firstName}
            onChangeText={setFirstName}
            returnKeyType="next"
            onSubmitEditing={() => lastNameField.current?.focusOnInput()}
            testID="edit-first-name"
          />
        </View>
        <View style={styles.name}>
          <TextInputField
            ref={lastNameField}
            caption={t('labelLastName')}
            placeholder={t('labelLastName')}
            value={lastName}
            onChangeText={setLastName}
            returnKeyType="next"
            onSubmitEditing={() => phoneField.current?.focusOnInput()}
            testID="edit-last-name"
          />
        </View>
      </View>
      <TextInputField
        ref={phoneField}
        caption={t('labelPhone')}
        placeholder={t('placeholderPhone')}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        keyboardType="numeric"
        returnKeyType="done"
        onSubmitEditing={runSave}
        testID="edit-phone"
      />
    </ScreenFrame>
  );
}

/** First name, last name and phone of the account, saved through the auth service. */
export const EditProfile = inject('rootStore')(
  observer(EditProfileView),
) as unknown as ComponentType<Omit<Props, 'rootStore'>>;

/**
 * Equal flex gives the two names half of the row each.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row' },
  name: { flex: 1 },
});
