import { View } from 'react-native';

import { TextInputField } from '../inputs/TextInputField';
import {
  asAnswerList,
  isOtherAnswer,
  otherStoredForm,
  otherVisibleText,
  withOtherAnswer,
} from './otherAnswer';
import { Select, type Translate } from './Select';
import { answersAfterPress, listSelection, type SelectItemInput } from './selectRules';

export type SelectWithOtherProps = {
  selected?: string | string[] | null;
  items: SelectItemInput[];
  singleChoise?: boolean;
  onUpdate: (answer: string | string[]) => void;
  t?: Translate;
  testID?: string;
};

/** A list select that also keeps a free-text "other" answer. */
export function SelectWithOther({
  selected,
  items,
  singleChoise,
  onUpdate,
  t,
  testID,
}: SelectWithOtherProps) {
  const answers = asAnswerList(selected).map(String);
  const other = answers.find(isOtherAnswer);

  const onOtherText = (text: string) => {
    const next = withOtherAnswer(answers, otherStoredForm(text));
    onUpdate(singleChoise ? next[0] : next);
  };

  return (
    <View testID={testID}>
      <Select
        singleChoise={singleChoise}
        items={items}
        selected={listSelection(answers)}
        t={t}
        onPress={(pressedTitle, chosen) =>
          onUpdate(
            answersAfterPress({
              items,
              answers,
              singleChoice: !!singleChoise,
              pressedTitle,
              chosen,
            }),
          )
        }
      />
      {other !== undefined ? (
        <TextInputField
          testID={testID ? `${testID}-other` : 'select-other'}
          caption=""
          placeholder=""
          autoFocus
          autoCapitalize="none"
          isSecure={false}
          numberOfLines={4}
          returnKeyType="next"
          value={otherVisibleText(other)}
          onChangeText={onOtherText}
          onSubmitEditing={onOtherText}
        />
      ) : null}
    </View>
  );
}
