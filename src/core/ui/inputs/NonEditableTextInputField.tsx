import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { controlProps } from '../a11y';
import { TextInputField } from './TextInputField';

export type NonEditableTextInputFieldProps = {
  value?: string;
  caption: string;
  placeholder?: string;
  onPress?: () => void;
  testID?: string;
};

const ignore = () => {};

/** What an input that only shows its value sets: no edits, no keyboard, no return action. */
export const readOnlyInput = {
  editable: false,
  autoCapitalize: 'none',
  autoFocus: false,
  isSecure: false,
  returnKeyType: 'next',
  onChangeText: ignore,
  onSubmitEditing: ignore,
} as const;

/** One button over a read-only field; touches never reach the input. */
export function PressableField(props: {
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
  /** What the field shows, so the button is named by it. */
  name?: string;
}) {
  return (
    <TouchableOpacity
      disabled={!props.onPress}
      onPress={props.onPress}
      testID={props.testID}
      {...controlProps('button', props.name)}
    >
      <View pointerEvents="none">{props.children}</View>
    </TouchableOpacity>
  );
}

/** A read-only field that acts as one button. */
export function NonEditableTextInputField(props: NonEditableTextInputFieldProps) {
  return (
    <PressableField
      onPress={props.onPress}
      testID={props.testID}
      name={[props.caption, props.value || props.placeholder].filter(Boolean).join(' ')}
    >
      <TextInputField
        caption={props.caption}
        value={props.value}
        placeholder={props.placeholder}
        {...readOnlyInput}
      />
    </PressableField>
  );
}
