/*
 * Shows the inputs of one widget group and collects their values in an array indexed like the
 * inputs. Controls report changes through a debounce per input, which writes into that array and
 * forces a redraw. Submitting flushes the debounces, passes a copy of the values to the route's
 * callback and closes the screen when that callback reports back, with or without an error.
 */
import debounce from 'lodash/debounce';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Input, Layout, RangeInput } from '@/core/ui/forms';

import type { CombinedMessage } from './combine';
import { scaleStart, type Send } from './widgets';

/**
 * The limits may come as strings, so they go through Number before reaching the range control.
 */
type GroupInput = {
  type?: string;
  value?: unknown;
  label?: string;
  labels?: string[];
  min?: number | string;
  max?: number | string;
  placeholder?: string;
};

type Props = {
  navigation: { goBack: () => void };
  route: { params?: { message?: CombinedMessage; isDisabled?: boolean; onSubmit?: Send } };
};

const CHANGE_DEBOUNCE_MS = 100;

/** What an input starts with: a scale without a value starts at the scale's start. */
const startOf = (input: GroupInput) =>
  input?.type === 'SCALE_ANSWER' &&
  (input.value === undefined || input.value === null || input.value === '')
    ? scaleStart(input as never)
    : input?.value;

/** A widget group as a form; "Continue" sends every value at once through the coach's send. */
export function WidgetGroupModal({ navigation, route }: Props) {
  const { t, ready } = useTranslation(['irva', 'common'], { useSuspense: false });
  const { message, isDisabled, onSubmit } = route.params ?? {};
  const inputs = (
    Array.isArray(message?.widget?.inputs) ? message.widget.inputs : []
  ) as GroupInput[];
  // The message fold sets this mark on the widget when a reply with values arrives, so a form
  // opened again starts disabled.
  const [isSubmitted, setSubmitted] = useState(!!message?.widget?.isSubmitted);
  const [isSending, setSending] = useState(false);
  // The values array is changed in place, which React can't see; bumping this counter draws the
  // new value.
  const [, redraw] = useState(0);
  // The values as sent, and one trailing debounce per input; "Continue" flushes them first.
  const [form] = useState(() => {
    // Each input gets a slot, even one of a type that isn't drawn, because the fold writes reply
    // values back by the same index.
    const values: unknown[] = inputs.map(startOf);
    const changes = inputs.map((_, i) =>
      debounce((value: unknown) => {
        values[i] = value;
        redraw((n) => n + 1);
      }, CHANGE_DEBOUNCE_MS),
    );
    return { values, changes };
  });
  const missing = !message || typeof onSubmit !== 'function';

  useEffect(() => {
    // A reload leaves the route without its page or send: back to the coach.
    if (missing) navigation.goBack();
  }, [missing, navigation]);
  // Without the cancel, a change still waiting at unmount would run and redraw a closed form.
  useEffect(() => () => form.changes.forEach((change) => change.cancel()), [form]);

  if (missing || !ready) return null;
  const disabled = !!isDisabled || isSubmitted;

  const submit = () => {
    // Must come before the values are read: text typed 40 ms before the tap is still waiting out
    // its 100 ms and would be left out.
    form.changes.forEach((change) => change.flush());
    setSending(true);
    onSubmit(
      {
        values: [...form.values],
        interactionName: message.interactionName,
        interactionId: message.interactionId,
      },
      (error) => {
        // An error leaves the form unsubmitted, yet the screen closes in both cases.
        if (!error) setSubmitted(true);
        setSending(false);
        navigation.goBack();
      },
    );
  };

  return (
    <Layout>
      <Layout.Header>
        <Text>{t(`irva:interactions.${message.interactionName ?? ''}.title`)}</Text>
      </Layout.Header>
      <Layout.Content>
        {inputs.map((input, i) => {
          if (input?.type === 'SCALE_ANSWER') {
            return (
              <View key={i} style={styles.block}>
                <RangeInput
                  value={form.values[i]}
                  label={input.label}
                  labels={input.labels ?? []}
                  min={input.min === undefined ? undefined : Number(input.min)}
                  max={input.max === undefined ? undefined : Number(input.max)}
                  disabled={disabled}
                  onChange={(value) => form.changes[i](value)}
                />
              </View>
            );
          }
          // The text field gets only a default value, so the redraws never overwrite what is being
          // typed; the range control above is driven by the stored value instead.
          if (input?.type === 'TEXT_ANSWER') {
            return (
              <View key={i} style={styles.block}>
                <Input
                  defaultValue={
                    input.value === undefined || input.value === null ? '' : String(input.value)
                  }
                  editable={!disabled}
                  placeholder={input.placeholder || input.label}
                  onChangeText={(text) => form.changes[i](text)}
                />
              </View>
            );
          }
          return null;
        })}
      </Layout.Content>
      {disabled ? null : (
        <Layout.Footer>
          <Button
            type="primary"
            text={t('common:continue')}
            disabled={isSending}
            onPress={submit}
          />
        </Layout.Footer>
      )}
    </Layout>
  );
}

WidgetGroupModal.navigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  block: { paddingVertical: 15, paddingHorizontal: 20 },
});
