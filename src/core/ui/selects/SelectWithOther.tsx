/*
 * Combines a check list with a free-text field that appears while the answers contain an "other"
 * entry. Row presses and typed text both start from the current `answers` and leave through
 * `onUpdate`, so the caller holds the full answer.
 */
import { View } from 'react-native';

import { asAnswerList, isOtherAnswer, otherStoredForm, withOtherAnswer } from './otherAnswer';
import { OtherAnswerField } from './OtherAnswerField';
import { Select, type Translate } from './Select';
import { answersAfterPress, listSelection, type SelectItemInput } from './selectRules';

export type SelectWithOtherProps = {
  selected?: string | string[] | null;
  items: SelectItemInput[];
  singleChoise?: boolean;
  /**
   * Typed text is reported as a single string for a single choice and as a list otherwise.
   */
  onUpdate: (answer: string | string[]) => void;
  t?: Translate;
  /** Names the choice for assistive tech (the question it answers). */
  label?: string;
  testID?: string;
};

/** A list select that also keeps a free-text "other" answer. */
export function SelectWithOther({
  selected,
  items,
  singleChoise,
  onUpdate,
  t,
  label,
  testID,
}: SelectWithOtherProps) {
  const answers = asAnswerList(selected).map(String);
  // The first "other" entry feeds the text field; undefined means there is none and hides it.
  const other = answers.find(isOtherAnswer);

  // The typed text is put in its stored form before it is merged into the list.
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
        label={label}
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
        <OtherAnswerField
          testID={testID ? `${testID}-other` : 'select-other'}
          answer={other}
          onText={onOtherText}
        />
      ) : null}
    </View>
  );
}
