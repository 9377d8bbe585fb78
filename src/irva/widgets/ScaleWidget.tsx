/*
 * Lets the athlete answer with a number from a slider or with one of the ready-made options. The
 * slider only updates local state; a button press passes a value to the inherited submit, which
 * debounces it and records it as the answer. From then on the slider shows the value that went
 * out, and the buttons disappear while the widget is disabled.
 */
import { StyleSheet, View } from 'react-native';

import type { Widget } from '@/core/data';
import { Button, RangeInput } from '@/core/ui/forms';
import { leadingWholeNumber, rangeStartValue } from '@/core/ui/forms/rangeRules';

import { AnswerWidget, type AnswerWidgetProps } from './AnswerWidget';

type Props = AnswerWidgetProps & {
  widget: Widget;
  /** The page's answer once the athlete's reply is in. */
  answer?: unknown;
};

/**
 * Number() turns null and '' into 0, which would pass for a real bound, so these are caught first.
 * '10' becomes 10, and text that is no number gives the fallback.
 */
const numberOf = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || Number.isNaN(n) ? fallback : n;
};

/** The start value: the widget's own whole number, else the middle of the range. */
export function scaleStart(widget: Widget): number {
  const min = numberOf(widget.min, 0);
  const max = numberOf(widget.max, 10);
  const own = leadingWholeNumber(widget.value);
  // A value of 0 counts as none here: 0 in a range of 0 to 10 starts at 5. The middle is rounded
  // up, so 1 to 10 starts at 6.
  return own ? own : rangeStartValue(min, max);
}

/** A slider with one button per option and "Send". */
export class ScaleWidget extends AnswerWidget<Props, { answer: unknown; value: number }> {
  /**
   * The start is worked out once per mount; a widget prop that changes later does not move the
   * slider. The base constructor has already set this.props at this point.
   */
  state = { answer: undefined as unknown, value: scaleStart(this.props.widget) };

  render() {
    const { widget } = this.props;
    // An option '' is a button for the slider's current number. Other options send their own text,
    // so '3' goes out as a string.
    const options = Array.isArray(widget.options) ? (widget.options as string[]) : [];
    const styles_ = (widget.styles ?? {}) as { reverse?: boolean };
    const disabled = this.isDisabled;
    // An answered or sending page shows the value that went out, whatever the slider held.
    const sent = leadingWholeNumber(this.props.answer ?? this.state.answer);
    // When an answer goes out the key changes, say from 'open' to 'sent-5', and React mounts a new
    // slider that starts at 5. A page answer takes precedence over the one sent from here.
    return (
      <View>
        <RangeInput
          key={sent === undefined ? 'open' : `sent-${sent}`}
          min={numberOf(widget.min, 0)}
          max={numberOf(widget.max, 10)}
          labels={Array.isArray(widget.labels) ? (widget.labels as string[]) : []}
          secondary
          reverse={!!styles_.reverse}
          value={sent ?? this.state.value}
          disabled={sent !== undefined && disabled}
          onChange={(value) => this.setState({ value })}
        />
        {disabled ? null : (
          <View style={styles.row}>
            {options.map((option, i) => (
              <Button
                key={`${option}-${i}`}
                type="primary"
                text={option}
                style={styles.button}
                onPress={() => this.submit(option === '' ? this.state.value : option)}
              />
            ))}
            <Button
              type="primary"
              text="Send"
              style={styles.button}
              onPress={() => this.submit(this.state.value)}
            />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20 },
  button: { marginHorizontal: 6, marginBottom: 10, minWidth: 90 },
});
