/*
 * Presents a group of questions as a card that only leads to them: the button calls onPress and
 * nothing is answered here. The interaction's name selects both the glyph and the translated
 * texts, and every piece that is missing is left out or empty, so an unknown name still gives a
 * card that opens.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { icons } from '@/core';
import { Button } from '@/core/ui/forms';
import { colors, fonts, sizes } from '@/core/ui/theme';

import type { CombinedMessage } from '../combine';

/**
 * A name without an entry here gets a card without a glyph.
 */
const GLYPHS: Record<string, 'Sun' | 'Debrief'> = { MORNING_CHECKIN: 'Sun', DEBRIEF: 'Debrief' };

type Props = { message: CombinedMessage; onPress?: () => void; disabled?: boolean };

type InteractionTexts = { title?: string; actionBtn?: string };

/** The card of a widget group: its interaction, the page's text, and the button that opens it. */
export function WidgetGroupCard({ message, onPress }: Props) {
  const { t } = useTranslation('irva', { useSuspense: false });
  const name = message.interactionName ?? '';
  // returnObjects makes t give back the whole record of texts and not a single string. For a key
  // it cannot find, t returns a string, which the object check below turns into an empty record.
  const found = t(`interactions.${name}`, { returnObjects: true }) as unknown;
  const texts: InteractionTexts =
    found && typeof found === 'object' ? (found as InteractionTexts) : {};
  const glyph = GLYPHS[name];
  // The lookup is guarded because the index type promises a glyph for any name, while at run time
  // it may be undefined.
  const Glyph = glyph ? icons[glyph] : undefined;
  return (
    <View style={styles.card} testID="widget-group-card">
      <View style={styles.titleRow}>
        {Glyph ? <Glyph width={24} height={24} fill={colors.light} /> : null}
        {texts.title ? <icons.GradientText text={texts.title} style={styles.title} /> : null}
      </View>
      {message.body ? <Text style={styles.body}>{message.body}</Text> : null}
      <Button
        type="secondary"
        text={texts.actionBtn ?? ''}
        onPress={onPress}
        contentRight={<icons.ArrowRight width={18} height={18} fill={colors.light} />}
        testID="widget-group-open"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.light, borderRadius: 12, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { marginLeft: 8 },
  body: { ...fonts.body, color: colors.light, fontSize: sizes.fonts.x3, marginBottom: 12 },
});
