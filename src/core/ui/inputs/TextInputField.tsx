/*
 * Provides the kit's general text field, which PasswordInputField and NonEditableTextInputField
 * build on. Props go almost unchanged to the native input, which is then placed by inputFieldCell
 * with its caption, accessory and line. The text belongs to the caller, and the ref handle gives
 * focus and blur without exposing the input itself.
 */
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fonts, sizes } from '../theme';
import { InputFieldAccessory, type Indicator } from './InputFieldAccessory';
import { inputFieldCell } from './inputFieldCell';

export type TextInputFieldProps = {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** Gets the text the field holds when the return key is pressed. */
  onSubmitEditing?: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  isSecure?: boolean;
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Undefined counts as editable; only `false` locks the input.
   */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onTouchStart?: TextInputProps['onTouchStart'];
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * Applied after the base style, so its entries win, as when filledLook replaces the font size.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Drawn in capitals, but passed to assistive tech as written.
   */
  caption: string;
  indicator?: Indicator | string;
  /**
   * Shown only together with `onActionPress`.
   */
  actionTitle?: string;
  onActionPress?: () => void;
  noSeperator?: boolean;
  /**
   * Lays the accessory over the input instead of giving it room in the row, so long text can run
   * beneath it.
   */
  overlap?: boolean;
  testID?: string;
};

export type TextInputFieldHandle = { focusOnInput(): void; blur(): void };

/**
 * `memo` skips a render only when every prop is the same as before; a handler written inline by
 * the caller is new each time and defeats it.
 */
export const TextInputField = memo(
  forwardRef<TextInputFieldHandle, TextInputFieldProps>(function TextInputField(props, ref) {
    const input = useRef<TextInput>(null);
    useImperativeHandle(ref, () => ({
      focusOnInput: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));
    // Held in a const so that the check for undefined still counts for the compiler inside the
    // arrow function below.
    const { onSubmitEditing } = props;
    const field = (
      <TextInput
        ref={input}
        testID={props.testID}
        value={props.value}
        placeholder={props.placeholder}
        // Its caption names it; a field without one goes by its placeholder.
        aria-label={props.caption || props.placeholder || undefined}
        onChangeText={props.onChangeText}
        onSubmitEditing={
          onSubmitEditing ? (event) => onSubmitEditing(event.nativeEvent.text) : undefined
        }
        returnKeyType={props.returnKeyType}
        secureTextEntry={props.isSecure}
        autoFocus={props.autoFocus}
        autoCapitalize={props.autoCapitalize}
        editable={props.editable !== false}
        keyboardType={props.keyboardType}
        autoCorrect={props.autoCorrect}
        onFocus={props.onFocus}
        onTouchStart={props.onTouchStart}
        multiline={props.multiline ?? false}
        numberOfLines={props.numberOfLines ?? 1}
        underlineColorAndroid="transparent"
        style={[styles.input, props.style]}
      />
    );
    // Left undefined, the last two flags give the plain layout: accessory beside the input and a
    // line underneath.
    return inputFieldCell(
      field,
      props.caption,
      <InputFieldAccessory
        indicatorAccessory={props.indicator ?? 'none'}
        actionTitle={props.actionTitle}
        onActionPress={props.onActionPress}
      />,
      props.noSeperator,
      props.overlap,
    );
  }),
);

const styles = StyleSheet.create({
  input: { ...fonts.inputBox, paddingVertical: sizes.fonts.x3 - 3 },
});

/** The light grey look of e-mail, password and code entry. */
export const filledLook = {
  backgroundColor: '#E5E5E5',
  fontSize: sizes.fonts.x3 + 2,
  height: sizes.fonts.h1 + 14,
  paddingHorizontal: sizes.fonts.x3 + 3,
} as const;
