/*
 * Renders one of three text fields with a shared error line beneath it. Parents can focus the
 * field through the ref handle or through a function handed over at mount; both end in the same
 * call on the inner ref. The error text drives the border, the message and the accessibility link
 * together.
 */
import { forwardRef, useEffect, useId, useImperativeHandle, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { errorTextProps, fieldErrorProps } from '../a11y';
import { colors, sizes } from '../theme';

/**
 * `style`, `secondary` and `isSecure` affect only the plain field; the password and e-mail fields
 * keep the base look.
 */
export type InputProps = Omit<TextInputProps, 'style'> & {
  type?: 'password' | 'email' | string;
  error?: string;
  secondary?: boolean;
  isSecure?: boolean;
  style?: StyleProp<TextStyle>;
  /** Called once at mount with this field's focus function. */
  getFocusOnInput?: (focus: () => void) => void;
};

export type InputHandle = { focusOnInput(): void };

const ERROR = '#EA3B15';
const secondaryTint = colors.palette.primary.lighten(0.5).hex();

/** The forms kit's text input: password, e-mail or plain. */
export const Input = forwardRef<InputHandle, InputProps>(function Input(props, ref) {
  const input = useRef<TextInput>(null);
  // Reads the ref when called, so a copy kept by a parent stays valid across renders and does
  // nothing once the field is gone.
  const focusOnInput = () => input.current?.focus();
  useImperativeHandle(ref, () => ({ focusOnInput }));
  // Keeps the callback from the first render; one passed later is not called.
  const handOver = useRef(props.getFocusOnInput);
  useEffect(() => {
    handOver.current?.(focusOnInput);
  }, []);

  // Takes the kit's own props out so that `rest` holds only what TextInput understands. An empty
  // `error` counts as none, for the border as well as the message.
  const { type, error, secondary, isSecure, style, getFocusOnInput: _, ...rest } = props;
  const errorBorder = error ? styles.errorBorder : null;
  // The id is unique per instance, so two fields on one page never point at each other's message.
  const errorId = `${useId()}-error`;
  // Named by its placeholder where a caller gives no name, and tied to its error text.
  const named = {
    'aria-label': rest['aria-label'] ?? rest.accessibilityLabel ?? rest.placeholder,
    ...fieldErrorProps(errorId, error),
  };
  const underline = Platform.OS === 'android' ? { underlineColorAndroid: 'transparent' } : {};

  let field;
  if (type === 'password') {
    // `secureTextEntry` follows the spread, so a caller cannot switch the masking off.
    field = (
      <TextInput
        ref={input}
        {...rest}
        secureTextEntry
        autoCapitalize="none"
        {...named}
        style={[styles.base, errorBorder]}
      />
    );
  } else if (type === 'email') {
    // Only the props named here reach the e-mail field; supporting another one means adding it to
    // this list.
    field = (
      <TextInput
        ref={input}
        testID={rest.testID}
        value={rest.value}
        placeholder={rest.placeholder}
        onChangeText={rest.onChangeText}
        returnKeyType={rest.returnKeyType}
        autoFocus={rest.autoFocus}
        onFocus={rest.onFocus}
        onSubmitEditing={rest.onSubmitEditing}
        editable={rest.editable !== false}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        {...underline}
        {...named}
        style={[styles.base, errorBorder]}
      />
    );
  } else {
    // The error border comes last in the style list so that it overrides both the tint and the
    // caller's own border colour.
    field = (
      <TextInput
        ref={input}
        {...rest}
        secureTextEntry={isSecure}
        editable={rest.editable !== false}
        multiline={rest.multiline ?? false}
        numberOfLines={rest.numberOfLines ?? 1}
        placeholder={rest.placeholder ?? 'Type here...'}
        placeholderTextColor={secondary ? secondaryTint : colors.primary}
        {...underline}
        {...named}
        style={[styles.base, secondary && styles.secondary, style, errorBorder]}
      />
    );
  }

  return (
    <View style={styles.column}>
      {field}
      {error ? (
        <Text style={styles.errorText} {...errorTextProps(errorId)}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: '100%' },
  base: {
    fontFamily: 'AvenirItalic',
    color: '#2A2A2D',
    height: 40 * sizes.scale,
    paddingTop: 10 * sizes.scale,
    fontSize: sizes.fonts.x4,
    borderBottomWidth: 1,
    borderBottomColor: '#E9EBED',
  },
  secondary: { borderBottomColor: secondaryTint, color: colors.light },
  errorBorder: { borderBottomColor: ERROR },
  errorText: { fontFamily: 'Avenir', color: ERROR, fontSize: sizes.fonts.x2 },
});
