/*
 * Draws a phone number field: a button with the dialling code beside a masked number input, both
 * wrapped in a captioned cell. The number goes in as digits, is formatted by the mask for display,
 * and comes back as digits on each change. Submitting is different: the text leaves as shown, with
 * its separators. The components here keep no state, so the parent must pass the new `value`, and
 * the code and mask of a newly picked country.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { roleProps } from '../a11y';
import { inputFieldCell } from '../inputs/inputFieldCell';
import { MaskedTextInput } from '../mask/MaskedTextInput';
import { digitsOnly } from '../mask/maskFormat';

export const CountryCodeButton = memo(function CountryCodeButton({
  code,
  onCodePress,
}: {
  /**
   * Without the plus sign, which the button adds: "1 684" shows as "+1 684".
   */
  code: string;
  onCodePress?: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={onCodePress}
      style={styles.codeButton}
      testID="country-code"
      {...roleProps('button')}
    >
      <Text style={styles.codeText}>{`+${code}`}</Text>
    </TouchableOpacity>
  );
});

export type PhoneNumberInputProps = {
  value?: string;
  mask: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing: (text: string) => void;
  autoFocus?: boolean;
};

/**
 * Change and submit reach the caller as plain strings; for submit the text is taken out of the
 * native event.
 */
export const PhoneNumberInput = memo(function PhoneNumberInput(props: PhoneNumberInputProps) {
  return (
    <MaskedTextInput
      testID="phone-number"
      mask={props.mask}
      value={props.value}
      placeholder={props.placeholder}
      autoFocus={props.autoFocus}
      onChangeText={(formatted) => props.onChangeText?.(formatted)}
      onSubmitEditing={(event) => props.onSubmitEditing(event.nativeEvent.text)}
      keyboardType="phone-pad"
      underlineColorAndroid="transparent"
      style={styles.number}
    />
  );
});

export type PhoneInputFieldProps = {
  caption: string;
  /** The number as digits only. */
  value?: string;
  mask: string;
  placeholder?: string;
  /** The new number, digits only. */
  onChangePhone?: (digits: string) => void;
  /** The number as shown, separators included. */
  onSubmitEditing: (text: string) => void;
  /**
   * Without a handler the button is still drawn, but a press does nothing.
   */
  onCodePress?: () => void;
  countryPhoneCode: string;
  autoFocus?: boolean;
};

/**
 * Digits are taken from the already masked text, so surplus ones are gone by then: with
 * "999-999-9999", "+1 (415) 555-01-23 99" becomes "141-555-5012" and `onChangePhone` gets
 * "1415555012".
 */
export const PhoneInputField = memo(function PhoneInputField(props: PhoneInputFieldProps) {
  const row = (
    <View style={styles.row}>
      <CountryCodeButton code={props.countryPhoneCode} onCodePress={props.onCodePress} />
      <View style={styles.fill}>
        <PhoneNumberInput
          value={props.value}
          mask={props.mask}
          placeholder={props.placeholder}
          autoFocus={props.autoFocus}
          onChangeText={(text) => props.onChangePhone?.(digitsOnly(text))}
          onSubmitEditing={props.onSubmitEditing}
        />
      </View>
    </View>
  );
  return inputFieldCell(row, props.caption, null, false, false);
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  codeButton: {
    backgroundColor: 'black',
    borderRadius: 5,
    borderWidth: 3,
    borderColor: 'black',
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  codeText: { color: 'white' },
  number: { fontSize: 17, paddingHorizontal: 10, paddingVertical: 15 },
});
