/*
 * Edits the home location as free text. The header's Done button and the keyboard's done key run
 * the same handler, which passes the current text to onSelect and goes back. The handler reaches
 * the header by way of the route's onDone parameter.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EditableTextInputField, FullSeparator } from '@/core';
import { roleProps } from '@/core/ui/a11y';
import { colors, fonts } from '@/core/ui/theme';

import type { ProfileScreenProps } from '../types';
import { callbackOf } from './header';

type Params = { location?: string; onSelect?: (value: string) => void; onDone?: () => void };

/** Free text for the home location; "Done" or the keyboard's done key hands it back. */
export function Location({ navigation, route }: ProfileScreenProps<Params>) {
  const [text, setText] = useState(route.params?.location ?? '');
  // Mirrors the text state so that the handler, created once, reads the latest input and not the
  // text of the first render.
  const held = useRef(text);
  const change = (next: string) => {
    held.current = next;
    setText(next);
  };

  // useRef keeps the function from the first render, so the onSelect used is the one the route had
  // at mount.
  const handler = useRef(() => {
    callbackOf(route.params?.onSelect)?.(held.current);
    navigation.goBack();
  });
  // Replaces whatever onDone the route came with. The parameter change renders the screen again,
  // and the new function then goes into the header.
  useEffect(() => {
    navigation.setParams({ onDone: () => handler.current() });
  }, [navigation]);
  const done = callbackOf(route.params?.onDone);
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Location',
      // Until the parameter holds a function, done is undefined and a press does nothing.
      headerRight: () => (
        <TouchableOpacity
          onPress={() => done?.()}
          style={styles.done}
          testID="header-done"
          {...roleProps('button')}
        >
          {/* The theme's primary is the header's own black: the button takes the tint. */}
          <Text style={styles.doneText}>Done</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, done]);
  // Hides the keyboard when the screen loses focus. The value returned by addListener becomes the
  // effect's cleanup.
  useEffect(() => navigation.addListener?.('blur', () => Keyboard.dismiss()), [navigation]);

  return (
    <View testID="editor-Location">
      <FullSeparator />
      <EditableTextInputField
        placeholder="PALO ALTO, CA, US"
        value={text}
        autoFocus
        returnKeyType="done"
        onChangeText={change}
        onSubmitEditing={() => handler.current()}
      />
      <FullSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  done: { paddingHorizontal: 15, paddingVertical: 10 },
  doneText: { ...fonts.button, color: colors.light },
});
