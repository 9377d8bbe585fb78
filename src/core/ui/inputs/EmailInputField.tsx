/*
 * Draws an e-mail entry field in the filled grey look, with automatic capitals and correction off
 * and the e-mail keyboard on. The caller owns the text through `value` and `onChangeText`, and the
 * ref offers only focusing. The input is handed to inputFieldCell along with an accessory for the
 * indicator and action.
 */
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { InputFieldAccessory, type Indicator } from './InputFieldAccessory';
import { inputFieldCell } from './inputFieldCell';
import { filledLook } from './TextInputField';

export type EmailInputFieldProps = {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /**
   * Receives the text from the native event, so it does not depend on `value` being up to date.
   */
  onSubmitEditing: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  /**
   * Only an explicit `false` locks the field; leaving it out keeps it editable.
   */
  editable?: boolean;
  onFocus?: TextInputProps['onFocus'];
  caption: string;
  indicator?: Indicator | string;
  actionTitle?: string;
  onActionPress?: () => void;
  testID?: string;
};

export const EmailInputField = memo(
  forwardRef<{ focusOnInput(): void }, EmailInputFieldProps>(function EmailInputField(props, ref) {
    const input = useRef<TextInput>(null);
    useImperativeHandle(ref, () => ({ focusOnInput: () => input.current?.focus() }));
    const field = (
      <TextInput
        ref={input}
        testID={props.testID}
        value={props.value}
        placeholder={props.placeholder}
        onChangeText={props.onChangeText}
        onSubmitEditing={(event) => props.onSubmitEditing(event.nativeEvent.text)}
        returnKeyType={props.returnKeyType}
        autoFocus={props.autoFocus}
        editable={props.editable !== false}
        onFocus={props.onFocus}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    );
    // The two flags drop the line under the field and lay the accessory over the input's right
    // side instead of beside it.
    return inputFieldCell(
      field,
      props.caption,
      <InputFieldAccessory
        indicatorAccessory={props.indicator ?? 'none'}
        actionTitle={props.actionTitle}
        onActionPress={props.onActionPress}
      />,
      true,
      true,
    );
  }),
);

const styles = StyleSheet.create({
  input: { ...filledLook, fontFamily: 'GothamMedium' },
});
