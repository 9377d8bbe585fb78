import { TextInputField } from '../inputs/TextInputField';
import { otherVisibleText } from './otherAnswer';

/** The free-text line under a choice list that holds the "other" answer; it opens focused. */
export function OtherAnswerField({
  answer,
  onText,
  testID,
}: {
  answer: unknown;
  onText: (text: string) => void;
  testID: string;
}) {
  return (
    <TextInputField
      testID={testID}
      caption=""
      placeholder=""
      autoFocus
      autoCapitalize="none"
      isSecure={false}
      numberOfLines={4}
      returnKeyType="next"
      value={otherVisibleText(answer)}
      onChangeText={onText}
      onSubmitEditing={onText}
    />
  );
}
