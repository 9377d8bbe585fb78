import { asAnswerList, isOtherAnswer, OTHER_VALUE, withOtherAnswer } from './otherAnswer';

export type SelectItemRecord = { title: string; value?: string; desc?: string };
export type SelectItemInput = string | SelectItemRecord;
export type SelectRow = SelectItemRecord & { selected: boolean };

/** Rows of a list: plain texts are matched against `selected` by text, records by `value`. */
export function buildRows(
  items: readonly SelectItemInput[],
  selected: readonly unknown[] | unknown,
): SelectRow[] {
  const chosen = asAnswerList(selected as unknown[]).map(String);
  return items.map((item) =>
    typeof item === 'string'
      ? { title: item, selected: chosen.includes(item) }
      : { ...item, selected: item.value != null && chosen.includes(String(item.value)) },
  );
}

/** An empty list counts as all chosen. */
export function allChosen(rows: readonly SelectRow[]): boolean {
  return rows.every((row) => row.selected);
}

/**
 * Single choice: the pressed row is chosen (never cleared by a second press), the others
 * cleared. Multiple choice: the pressed row flips. Rows are matched by title.
 */
export function pressRow(
  rows: readonly SelectRow[],
  title: string,
  singleChoice: boolean,
): SelectRow[] {
  return rows.map((row) => {
    const pressed = row.title === title;
    if (singleChoice) return { ...row, selected: pressed };
    return pressed ? { ...row, selected: !row.selected } : row;
  });
}

/** Chooses every row unless all are chosen already, in which case clears every row. */
export function toggleAll(rows: readonly SelectRow[]): SelectRow[] {
  const select = !allChosen(rows);
  return rows.map((row) => ({ ...row, selected: select }));
}

/** Titles of the chosen rows, in list order. */
export function chosenTitles(rows: readonly SelectRow[]): string[] {
  return rows.filter((row) => row.selected).map((row) => row.title);
}

function valueByTitle(items: readonly SelectItemInput[]): Map<string, string> {
  const table = new Map<string, string>();
  for (const item of items) {
    if (typeof item !== 'string' && item.value != null) table.set(item.title, item.value);
  }
  return table;
}

/**
 * What a list of `SelectWithOther` is given as chosen: an "other" answer stands for the row
 * of the "other" value, so the row shows chosen and keeps the typed text across presses.
 */
export function listSelection(answers: readonly string[]): string[] {
  return answers.map((answer) => (isOtherAnswer(answer) ? OTHER_VALUE : answer));
}

/** The new answer(s) of `SelectWithOther` after a press on its list. */
export function answersAfterPress(params: {
  items: readonly SelectItemInput[];
  answers: readonly string[];
  singleChoice: boolean;
  pressedTitle: string;
  chosen: readonly string[];
}): string | string[] {
  const { items, answers, singleChoice, pressedTitle, chosen } = params;
  const values = valueByTitle(items);
  const earlierOther = answers.find(isOtherAnswer);
  if (singleChoice) {
    const value = values.get(pressedTitle) ?? pressedTitle;
    // Pressing the chosen "other" row again keeps what was typed.
    return value === OTHER_VALUE && earlierOther !== undefined ? earlierOther : value;
  }
  const next = chosen.map((title) => values.get(title) ?? title);
  // The "other" row may carry a display title of its own; its value is what counts.
  const otherChosen = chosen.includes(OTHER_VALUE) || next.includes(OTHER_VALUE);
  if (otherChosen && earlierOther !== undefined) {
    return withOtherAnswer(next, earlierOther);
  }
  return next;
}
