/*
 * Renders the text of a single slide, choosing between bullets and a paragraph by whether the body
 * is a list. It holds no state.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { icons, type GlyphProps } from '@/core/ui/icons';
import { colors, fonts } from '@/core/ui/theme';

import type { Slide } from './slideSteps';

/** One slide: an optional glyph and the title, over a paragraph or bullet lines. */
export function ValuePropositionSlide({ slide }: { slide: Slide }) {
  // The icon name is a free string from the text table, hence the cast. A name that the icon set
  // lacks gives undefined, and the title then stands alone.
  const Glyph = slide.icon
    ? (icons as unknown as Record<string, ComponentType<GlyphProps> | undefined>)[slide.icon]
    : undefined;
  // Bullet lines are keyed by their own text, so the lines of one slide have to differ from each
  // other.
  return (
    <View style={styles.slide} testID={`slide-${slide.title}`}>
      <View style={styles.titleRow}>
        {Glyph ? <Glyph width={24} height={24} fill={colors.light} style={styles.glyph} /> : null}
        <Text style={styles.title}>{slide.title}</Text>
      </View>
      {Array.isArray(slide.body) ? (
        slide.body.map((line) => (
          <Text key={line} style={styles.bullet}>
            {`• ${line}`}
          </Text>
        ))
      ) : (
        <Text style={styles.body}>{slide.body}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, paddingHorizontal: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  glyph: { marginRight: 12 },
  title: { ...fonts.title, color: colors.light },
  bullet: { ...fonts.body, color: colors.light, marginBottom: 4 },
  body: { ...fonts.body, color: colors.muted },
});
