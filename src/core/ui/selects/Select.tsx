/*
 * Turns the given items into rows that carry their own selected flag and draws them as a list,
 * with an optional button for all of them. A row press or the button computes a new set of rows,
 * which `update` stores and reports to the caller. Later changes of `items` or `selected` don't
 * rebuild the rows; a caller that needs that has to remount the component, for example with a new
 * `key`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { groupProps } from '../a11y';
import { OutlinedButton } from '../buttons/buttons';
import {
  allChosen,
  buildRows,
  chosenTitles,
  pressRow,
  toggleAll,
  type SelectItemInput,
  type SelectRow,
} from './selectRules';
import { DoubleLineCellWithChecker, SelectItem, SingleLineCellWithChecker } from './SelectItem';

export type Translate = (key: string) => string;

export type SelectProps = {
  items?: SelectItemInput[];
  selected?: unknown[] | unknown;
  singleChoise?: boolean;
  /** The pressed title ("" for select-all) and the chosen titles in list order. */
  onPress?: (title: string, chosen: string[]) => void;
  selectAll?: boolean;
  /** Shows each title through the caller's texts; titles are reported untranslated. */
  t?: Translate;
  /** Names the choice for assistive tech (the question it answers). */
  label?: string;
  testID?: string;
};

/**
 * The "ui:" prefix is three characters long and is cut off by `slice(3)` before the lookup, as the
 * hook is already bound to that namespace: 'ui:selAll' becomes 'selAll'.
 */
type SelectState = { items: SelectRow[]; selectAllCaption: 'ui:selAll' | 'ui:deselAll' };

/**
 * Worked out from the rows each time, so ticking the last open row by hand also switches the
 * button to deselecting.
 */
const captionFor = (rows: SelectRow[]) => (allChosen(rows) ? 'ui:deselAll' : 'ui:selAll');

/** A list of check rows; it owns its choice state from creation on. */
export function Select({
  items = [],
  selected = [],
  singleChoise,
  onPress,
  selectAll,
  t,
  label,
  testID,
}: SelectProps) {
  const { t: ui, ready } = useTranslation('ui', { useSuspense: false });
  const [state, setState] = useState<SelectState>(() => {
    const rows = buildRows(items, selected);
    return { items: rows, selectAllCaption: captionFor(rows) };
  });
  // The first item decides the cell for the whole list: a string gives single-line rows, an object
  // gives rows with a description.
  const itemComponent =
    typeof items[0] === 'string' || items.length === 0
      ? SingleLineCellWithChecker
      : DoubleLineCellWithChecker;

  if (!ready) return null;

  // The titles are taken from `rows`, not from `state`, which still holds the old choice until the
  // next render.
  const update = (rows: SelectRow[], title: string) => {
    setState({ items: rows, selectAllCaption: captionFor(rows) });
    onPress?.(title, chosenTitles(rows));
  };

  return (
    <View testID={testID} {...groupProps(!!singleChoise, label)}>
      {state.items.map((row, index) => (
        <SelectItem
          key={`${index}-${row.title}`}
          component={itemComponent}
          title={row.title}
          shownTitle={t ? t(row.title) : row.title}
          desc={row.desc}
          selected={row.selected}
          single={!!singleChoise}
          onPress={(title) => update(pressRow(state.items, title, !!singleChoise), title)}
        />
      ))}
      {selectAll ? (
        <View style={styles.selectAll}>
          <OutlinedButton
            title={ui(state.selectAllCaption.slice(3))}
            onPress={() => update(toggleAll(state.items), '')}
            testID="select-all"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  selectAll: { marginVertical: 20 },
});
