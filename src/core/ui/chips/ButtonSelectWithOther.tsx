/*
 * Shows options as toggling chips, with a free-text field below them while the "other" option is
 * chosen. The component keeps no state: each render reads the selection from the props, and a
 * press or typed text only reports the next selection through onUpdate. The parent has to pass
 * that value back as selected for the chips to change. The rules for computing selections live in
 * chipRules.
 */
import upperFirst from 'lodash/upperFirst';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupProps, roleProps } from '../a11y';
import { OtherAnswerField } from '../selects/OtherAnswerField';
import { colors, fonts } from '../theme';
import {
  isChosen,
  normalizeOptions,
  otherEntry,
  readSelection,
  selectionAfterOtherText,
  selectionAfterPress,
  type ChipOptionInput,
  type ChipSelection,
} from './chipRules';

export type ButtonSelectWithOtherProps = {
  options: ChipOptionInput[];
  selected?: ChipSelection;
  singleChoise?: boolean;
  /**
   * Multiple choice reports a list each time. Single choice reports a plain string, except that
   * pressing the chosen chip again reports an empty list, so handlers must accept both.
   */
  onUpdate: (selection: string | string[]) => void;
  t?: (key: string) => string;
  /** Shows titles without translation. */
  clean?: boolean;
  /** Names the choice for assistive tech (the question it answers). */
  label?: string;
  testID?: string;
};

/** Choice chips; the "other" chip opens a free-text answer stored in the answer itself. */
export function ButtonSelectWithOther({
  options,
  selected,
  singleChoise,
  onUpdate,
  t,
  clean,
  label,
  testID,
}: ButtonSelectWithOtherProps) {
  const all = normalizeOptions(options);
  // Has to read from the same normalized list that is mapped below. Chips are compared by object
  // identity, and string options become new objects on each render.
  const chosen = readSelection(all, selected);
  const other = otherEntry(chosen);
  const single = !!singleChoise;
  // In single mode the typed answer is the whole selection; in multiple mode it takes the place of
  // the "other" entry and the rest stay.
  const onOtherText = (text: string) => onUpdate(selectionAfterOtherText(chosen, text, single));

  return (
    <View testID={testID}>
      <View style={styles.chips} {...groupProps(single, label)}>
        {all.map((option, index) => {
          const on = isChosen(chosen, option);
          // Only the first letter is raised: "road bike" becomes "Road bike".
          const title = upperFirst(clean || !t ? option.title : t(option.title));
          return (
            // A pressable, not a highlight: phones take the chosen state only from its props.
            <Pressable
              key={`${index}-${option.value}`}
              style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
              onPress={() => onUpdate(selectionAfterPress(chosen, option, single))}
              testID={`chip-${option.value}`}
              {...roleProps(single ? 'radio' : 'checkbox')}
              aria-checked={on}
            >
              <Text style={[styles.text, on && styles.textOn]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      {other ? (
        <OtherAnswerField
          testID={testID ? `${testID}-other` : 'chips-other'}
          answer={other.otherText ?? other.option.value}
          onText={onOtherText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 5, padding: 10, margin: 2 },
  chipOn: { backgroundColor: colors.primary },
  pressed: { opacity: 0.85 },
  text: { ...fonts.body, color: colors.primary },
  textOn: { color: colors.light },
});
