import { ScrollView, StyleSheet, Text } from 'react-native';

import { fonts, sizes } from '@/core/ui/theme';

import { useBackHeader } from './editors/header';
import type { ProfileScreenProps } from './types';

/** One about page: the title and text as the caller gives them, not translated again. */
export function AboutSection(props: ProfileScreenProps<{ header?: string; text?: string }>) {
  const { header = '', text = '' } = props.route.params ?? {};
  useBackHeader(props, header);
  return (
    <ScrollView>
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  text: { ...fonts.label, fontSize: sizes.fonts.h5, margin: 15 },
});
