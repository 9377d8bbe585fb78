/*
 * Shows a modal that asks for a typed word before a deletion. The parent owns visibility, texts
 * and the rule itself: `accepts` judges the typed text, and the dialog keeps just that text and
 * whether the last Submit was refused. Button and keyboard both lead to `submit`, which either
 * hands the text to `onSubmit` or shows `refusal`. The dialog does not close itself after a
 * submit; the parent does that through `visible`.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { roleProps } from '@/core/ui/a11y';
import { colors, fonts, sizes } from '@/core/ui/theme';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  submitTitle: string;
  cancelTitle: string;
  /** Whether the typed text asks for the deletion; any other text shows `refusal`. */
  accepts: (typed: string) => boolean;
  refusal: string;
  onSubmit: (typed: string) => void;
  /**
   * Serves the cancel button and the modal's own close request, such as Android's back button.
   */
  onClose: () => void;
};

/** A small text-input dialog of our own: the system's prompt exists only on iOS. */
export function DeleteAccountDialog(props: Props) {
  const { visible, title, message, submitTitle, cancelTitle, accepts, refusal, onSubmit, onClose } =
    props;
  const [typed, setTyped] = useState('');
  // A Submit that deletes nothing says why, until the athlete types again.
  const [refused, setRefused] = useState(false);
  // Judges the text exactly as typed, without trimming or changing case. With Settings' rule,
  // "delete" fails `accepts`, so the refusal appears and `onSubmit` is not called; "DELETE" goes
  // straight to `onSubmit`.
  const submit = () => {
    if (accepts(typed)) onSubmit(typed);
    else setRefused(true);
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <View style={styles.card} testID="delete-account-dialog">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <TextInput
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              // The refusal speaks about the text that was submitted, so an edit withdraws it
              // until the next Submit.
              setRefused(false);
            }}
            placeholder="DELETE"
            aria-label={title}
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
            testID="delete-account-input"
            onSubmitEditing={submit}
          />
          {refused ? (
            <Text style={styles.refusal} role="alert" testID="delete-account-refusal">
              {refusal}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onClose} style={styles.button} {...roleProps('button')}>
              <Text style={styles.buttonText}>{cancelTitle}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={submit} style={styles.button} {...roleProps('button')}>
              <Text style={[styles.buttonText, styles.submit]}>{submitTitle}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The submit label lists `submit` after `buttonText`, so its danger colour replaces the secondary
 * one; in the reverse order the two buttons would look alike.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: colors.light,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontFamily: fonts.family.bold, fontSize: sizes.fonts.h5, marginBottom: 8 },
  message: { fontFamily: fonts.family.book, fontSize: sizes.fonts.x4, marginBottom: 16 },
  input: {
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 6,
    padding: 10,
    fontSize: sizes.fonts.x4,
    color: colors.primary,
  },
  refusal: {
    fontFamily: fonts.family.book,
    fontSize: sizes.fonts.x4,
    color: colors.danger,
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontFamily: fonts.family.bold, fontSize: sizes.fonts.x4, color: colors.secondary },
  submit: { color: colors.danger },
});
