/*
 * Makes a pressable row out of an exchangeable cell component. The wrapper handles the press, the
 * accessible name and the checked state, while the cell only draws the text and the check mark.
 * The title reported on a press is the original one, even when a translated text is shown.
 */
import type { ComponentType } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { controlProps } from '../a11y';
import { checkerIcon } from './cellAccessories';
import { CellSeparator, DoubleLineCell, Label, SingleLineCell, TwoLabels } from '../cells';
import { fonts } from '../theme';

export type CheckRowProps = { title: string; desc?: string; selected?: boolean };

export type SelectItemProps = CheckRowProps & {
  /**
   * Receives the shown text as its `title`, not the reported one.
   */
  component: ComponentType<CheckRowProps>;
  /** The text drawn, when it differs from the reported title. */
  shownTitle?: string;
  /**
   * Without a handler the row is disabled.
   */
  onPress?: (title: string) => void;
  /**
   * Falls back to `select-item-` plus the untranslated title, so it doesn't change with the
   * language.
   */
  testID?: string;
  /** Rows of a list that takes one answer are radios, others check boxes. */
  single?: boolean;
};

/** One row of a list: reports its title when pressed. */
export function SelectItem({
  component: Row,
  title,
  shownTitle,
  desc,
  selected,
  onPress,
  testID,
  single,
}: SelectItemProps) {
  // An empty `shownTitle` still counts as given; only null or undefined falls back to the title.
  const shown = shownTitle ?? title;
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      disabled={!onPress}
      onPress={() => onPress?.(title)}
      testID={testID ?? `select-item-${title}`}
      {...controlProps(single ? 'radio' : 'checkbox', desc ? `${shown} ${desc}` : shown)}
      aria-checked={!!selected}
    >
      <Row title={shown} desc={desc} selected={selected} />
    </TouchableOpacity>
  );
}

/**
 * Ignores `desc`, though `SelectItem` still adds it to the accessible name.
 */
export function SingleLineCellWithChecker({ title, selected }: CheckRowProps) {
  return (
    <View style={{ paddingTop: 5 }}>
      <SingleLineCell height={50} separator={() => CellSeparator(12)}>
        <Label size="normal" title={title} textStyle={fonts.label} />
        {checkerIcon(!!selected)}
      </SingleLineCell>
    </View>
  );
}

export function DoubleLineCellWithChecker({ title, desc, selected }: CheckRowProps) {
  return (
    <View style={{ paddingTop: 5 }}>
      <DoubleLineCell height={50} separator={() => CellSeparator(12)}>
        <TwoLabels headline={title} subheader={desc} />
        {checkerIcon(!!selected)}
      </DoubleLineCell>
    </View>
  );
}
