/*
 * Offers a list of options as buttons and submits the one tapped. A tap goes through the inherited
 * debounced submit, which stores it in state, so the choice is filled in before the message itself
 * carries an answer.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui/forms';

import type { CombinedMessage } from '../combine';
import { AnswerWidget, type AnswerWidgetProps } from './AnswerWidget';

type Props = AnswerWidgetProps & { message: CombinedMessage };

/** 8 points of indent for every i, l or t of a label. */
export const labelIndent = (label: string) => (label.match(/[ilt]/gi)?.length ?? 0) * 8;

/** One full-width button per option; once disabled, only the chosen option. */
export class SingleChoiceWidget extends AnswerWidget<Props> {
  render() {
    const { message, disabled } = this.props;
    const options = (message.singleChoiceWidget?.options ?? []) as string[];
    // Wider than the disabled prop: it also covers sending and answered. In those two cases all
    // options stay visible but locked, while the prop hides the ones not chosen.
    const isDisabled = this.isDisabled;
    return (
      <View>
        {options.map((option, i) => {
          // A failed send clears state.answer, so the button falls back to its outline and can be
          // tapped again.
          const chosen = option === message.answer || option === this.state.answer;
          if (disabled && !chosen) return <View key={`${option}-${i}`} style={styles.place} />;
          return (
            <Button
              key={`${option}-${i}`}
              type="primary"
              outline={!chosen}
              disabled={isDisabled}
              text={option}
              textStyle={chosen ? undefined : { paddingLeft: labelIndent(option) }}
              style={styles.option}
              onPress={() => this.submit(option)}
            />
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  option: { alignSelf: 'stretch', marginBottom: 12 },
  place: { height: 12 },
});
