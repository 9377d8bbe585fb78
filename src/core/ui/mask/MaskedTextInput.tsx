import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { digitsOnly, formatWithMask } from './maskFormat';

export type MaskedTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength'> & {
  /** Each "9" takes one digit; other characters are shown as they stand. */
  mask: string;
  value?: string | number | null;
  /** The formatted text, then its digits alone. */
  onChangeText?: (formatted: string, digits: string) => void;
};

/** A text input in custom-mask mode: digits fill the mask, never more characters than it has. */
export const MaskedTextInput = forwardRef<TextInput, MaskedTextInputProps>(function MaskedTextInput(
  { mask, value, onChangeText, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      keyboardType="phone-pad"
      {...rest}
      maxLength={mask.length}
      value={formatWithMask(value, mask)}
      onChangeText={(text) => {
        const formatted = formatWithMask(text, mask);
        onChangeText?.(formatted, digitsOnly(formatted));
      }}
    />
  );
});
