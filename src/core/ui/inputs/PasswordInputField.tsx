/*
 * Wraps TextInputField as a password entry whose action shows or hides the text. The caller can
 * replace the action's title, its handler or both, and can focus the field through the ref or
 * through the function given to `getFocusOnInput`.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import {
  filledLook,
  TextInputField,
  type TextInputFieldHandle,
  type TextInputFieldProps,
} from './TextInputField';

export type PasswordInputFieldProps = Omit<
  TextInputFieldProps,
  'style' | 'noSeperator' | 'overlap' | 'isSecure' | 'autoCapitalize'
> & {
  /** Called once when the field is placed, with a function that focuses it. */
  getFocusOnInput?: (focus: () => void) => void;
};

export const PasswordInputField = forwardRef<{ focusOnInput(): void }, PasswordInputFieldProps>(
  function PasswordInputField({ getFocusOnInput, actionTitle, onActionPress, ...rest }, ref) {
    const { t, ready } = useTranslation('profile', { useSuspense: false });
    const [inputIsSecure, setInputIsSecure] = useState(true);
    const field = useRef<TextInputFieldHandle | null>(null);
    // A later empty reference keeps the last field as the focus target.
    const keepField = (handle: TextInputFieldHandle | null) => {
      if (handle) field.current = handle;
    };
    const focusOnInput = () => field.current?.focusOnInput();
    useImperativeHandle(ref, () => ({ focusOnInput }));

    // Keeps the callback of the first render; a different one passed later is not called.
    const handOver = useRef(getFocusOnInput);
    // This may run before the strings are ready and the input exists. The function still works
    // later because it looks up `field.current` when called.
    useEffect(() => {
      handOver.current?.(focusOnInput);
    }, []);

    // Stays below the hooks, which must run in the same order on every render.
    if (!ready) return null;
    // A caller's title forces the text hidden. A caller's handler without a title replaces the
    // toggle, so the state stays at hidden too.
    return (
      <TextInputField
        {...rest}
        ref={keepField}
        style={styles.input}
        noSeperator
        overlap
        autoCapitalize="none"
        isSecure={actionTitle !== undefined || inputIsSecure}
        actionTitle={
          actionTitle ?? (inputIsSecure ? t('passwordInputFieldShow') : t('passwordInputFieldHide'))
        }
        onActionPress={onActionPress ?? (() => setInputIsSecure((secure) => !secure))}
      />
    );
  },
);

const styles = StyleSheet.create({
  input: { ...filledLook, marginTop: 3 },
});
