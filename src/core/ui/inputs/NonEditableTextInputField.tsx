import { TouchableOpacity, View } from 'react-native';

import { TextInputField } from './TextInputField';

export type NonEditableTextInputFieldProps = {
  value?: string;
  caption: string;
  placeholder?: string;
  onPress?: () => void;
  testID?: string;
};

const ignore = () => {};

/** A read-only field that acts as one button; touches never reach the input. */
export function NonEditableTextInputField(props: NonEditableTextInputFieldProps) {
  return (
    <TouchableOpacity disabled={!props.onPress} onPress={props.onPress} testID={props.testID}>
      <View pointerEvents="none">
        <TextInputField
          caption={props.caption}
          value={props.value}
          placeholder={props.placeholder}
          editable={false}
          autoCapitalize="none"
          autoFocus={false}
          isSecure={false}
          returnKeyType="next"
          onChangeText={ignore}
          onSubmitEditing={ignore}
        />
      </View>
    </TouchableOpacity>
  );
}
