import { asAnswerList, isOtherAnswer, OTHER_VALUE, otherStoredForm } from '../selects/otherAnswer';

export type ChipOptionInput = string | { value: string; title: string };
export type ChipOption = { value: string; title: string };
export type ChipSelectionEntry = string | { value: string };
export type ChipSelection = ChipSelectionEntry | ChipSelectionEntry[] | null | undefined;

/** A chosen option; the "other" option also keeps the whole stored answer. */
export type ChosenOption = { option: ChipOption; otherText?: string };

export function normalizeOptions(options: readonly ChipOptionInput[]): ChipOption[] {
  return options.map((option) =>
    typeof option === 'string' ? { value: option, title: option } : option,
  );
}

function entryValue(entry: ChipSelectionEntry): string {
  return typeof entry === 'object' && entry !== null ? String(entry.value) : String(entry);
}

/** The chosen options in selection order; entries that match no option are dropped. */
export function readSelection(
  options: readonly ChipOption[],
  selected: ChipSelection,
): ChosenOption[] {
  const byValue = new Map<string, ChipOption>();
  for (const option of options) byValue.set(option.value, option);
  const otherOption = byValue.get(OTHER_VALUE);
  const chosen: ChosenOption[] = [];
  for (const entry of asAnswerList(selected)) {
    const value = entryValue(entry);
    if (isOtherAnswer(value)) {
      if (otherOption) chosen.push({ option: otherOption, otherText: value });
    } else {
      const option = byValue.get(value);
      if (option) chosen.push({ option });
    }
  }
  return chosen;
}

export function isChosen(chosen: readonly ChosenOption[], option: ChipOption): boolean {
  return chosen.some((entry) => entry.option === option);
}

/** The "other" entry of the selection, when the "other" option is chosen. */
export function otherEntry(chosen: readonly ChosenOption[]): ChosenOption | undefined {
  return chosen.find((entry) => entry.option.value === OTHER_VALUE);
}

function currentAnswers(chosen: readonly ChosenOption[]): string[] {
  return chosen.map((entry) => entry.otherText ?? entry.option.value);
}

/** The new selection after a press on the chip of `option`. */
export function selectionAfterPress(
  chosen: readonly ChosenOption[],
  option: ChipOption,
  singleChoice: boolean,
): string | string[] {
  if (isChosen(chosen, option)) {
    return currentAnswers(chosen.filter((entry) => entry.option !== option));
  }
  if (singleChoice) return option.value;
  return [...currentAnswers(chosen), option.value];
}

/** The new selection after the "other" text changed to `text`. */
export function selectionAfterOtherText(
  chosen: readonly ChosenOption[],
  text: string,
  singleChoice: boolean,
): string | string[] {
  const stored = otherStoredForm(text);
  if (singleChoice) return stored;
  return chosen.map((entry) => (isOtherAnswer(entry.option.value) ? stored : entry.option.value));
}
