/*
 * Draws a full-height white column and leaves all wording, state and press handling to the caller.
 * It takes positional arguments instead of a props object, so it is called as a plain function and
 * not rendered as a JSX element. It holds no state and uses no hooks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BorderlessButton } from '../buttons/buttons';
import { FilledButton } from '../buttons/FilledButton';
import { Body, Title } from '../typography';

/** A fixed permission page: top content, title, body and two buttons spread apart. */
export function permissionScreenContainer(
  title: string,
  body: string,
  topContent: ReactNode,
  mainTitle: string,
  mainDisabled: boolean,
  onMainPress: () => void,
  secondTitle: string,
  secondDisabled: boolean,
  onSecondPress: () => void,
) {
  return (
    <View style={styles.screen}>
      <View style={styles.top}>{topContent}</View>
      <View style={styles.title}>
        <Title>{title}</Title>
      </View>
      <View style={styles.body}>
        <Body>{body}</Body>
      </View>
      <View style={styles.buttons}>
        <FilledButton title={mainTitle} disabled={mainDisabled} onPress={onMainPress} />
        <BorderlessButton title={secondTitle} disabled={secondDisabled} onPress={onSecondPress} />
      </View>
    </View>
  );
}

/**
 * The button block's flex takes the height left under the body, and space-between puts one button
 * at each end of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { margin: 24 },
  title: { marginTop: 32 },
  body: { marginTop: 23 },
  buttons: {
    flex: 1,
    marginTop: 32,
    marginBottom: 24,
    marginHorizontal: 12,
    justifyContent: 'space-between',
  },
});
