/*
 * Draws a free-text question in one of three ways: the given answer as plain text, nothing when
 * disabled without an answer, or a field with a send button and suggestions. The send key, the
 * button, Enter in a browser and the suggestions all end in the inherited submit, which debounces
 * them together, so the last one within 100 ms wins. The function component at the end exists to
 * fetch the translator with a hook, which the class cannot call itself.
 */
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/core/ui/forms';
import { colors, fonts, sizes } from '@/core/ui/theme';

import type { CombinedMessage } from '../combine';
import { AnswerWidget, type AnswerWidgetProps } from './AnswerWidget';

type OwnProps = AnswerWidgetProps & { message: CombinedMessage };
type Props = OwnProps & { t: (key: string) => string };

/**
 * React Native's own type for this event has no shiftKey, so it is added here as optional.
 */
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>;

/** The answer once given; otherwise a text field, "Send  →" and the suggested answers. */
class FreeForm extends AnswerWidget<Props, { answer: unknown; text: string }> {
  /**
   * This initialiser replaces the base class's state object as a whole, so answer, which submit
   * compares against, is listed again beside text.
   */
  state = { answer: undefined as unknown, text: '' };

  // A browser's multi-line field takes Enter as a new line: there, Enter sends as the phones'
  // send key does, and Shift+Enter still breaks the line.
  private readonly onKeyPress = (event: KeyPress) => {
    if (event.nativeEvent.key !== 'Enter' || event.nativeEvent.shiftKey) return;
    // Without this the browser would also put a line break into the field.
    event.preventDefault();
    this.submit(this.state.text);
  };

  render() {
    const { message, disabled, t } = this.props;
    // Only the message's answer switches to plain text. The answer held in state does not, so the
    // field stays until the message carries the reply. An empty answer counts as none.
    if (message.answer) return <Text style={styles.answer}>{String(message.answer)}</Text>;
    if (disabled) return null;
    const widget: Record<string, unknown> = message.freeFormWidget ?? {};
    // Anything but a list gives no suggestions, and the field and send button still work.
    const options = Array.isArray(widget.options) ? (widget.options as string[]) : [];
    return (
      <View>
        <TextInput
          multiline
          style={styles.input}
          value={this.state.text}
          placeholder={typeof widget.placeholder === 'string' ? widget.placeholder : undefined}
          placeholderTextColor={colors.muted}
          returnKeyType="send"
          submitBehavior="submit"
          onChangeText={(text) => this.setState({ text })}
          onSubmitEditing={() => this.submit(this.state.text)}
          onKeyPress={Platform.OS === 'web' ? this.onKeyPress : undefined}
        />
        <Button
          type="primary"
          text={`${t('common:send')}  →`}
          style={styles.send}
          onPress={() => this.submit(this.state.text)}
        />
        {options.map((option, i) => (
          <Button
            key={`${option}-${i}`}
            type="primary"
            outline
            text={option}
            textStyle={styles.ownCase}
            style={styles.option}
            onPress={() => {
              // The field shows the suggestion, but submit gets the option itself, because
              // this.state.text may still hold the old text right after setState.
              this.setState({ text: option });
              this.submit(option);
            }}
          />
        ))}
      </View>
    );
  }
}

export function FreeFormWidget(props: OwnProps) {
  // With useSuspense off the widget renders at once, even if the translations are still loading,
  // and does not suspend the screen around it.
  const { t } = useTranslation('common', { useSuspense: false });
  return <FreeForm {...props} t={t} />;
}

const styles = StyleSheet.create({
  answer: { ...fonts.body, color: colors.light, fontSize: sizes.fonts.h6 },
  input: {
    minHeight: 80,
    color: colors.light,
    borderBottomWidth: 1,
    borderBottomColor: colors.light,
    fontSize: sizes.fonts.x3,
    marginBottom: 16,
    textAlignVertical: 'top',
  },
  send: { marginBottom: 12 },
  option: { marginBottom: 10 },
  ownCase: { textTransform: 'none' },
});
