export type Tutorial = {
  id: string;
  title?: string | null;
  label?: string | null;
  sport?: string | null;
  type?: string | null;
  inActivity?: string | null;
  postActivity?: string | null;
  preActivity?: string | null;
  largerBg?: string | null;
  smallerBg?: string | null;
  summary?: string | null;
};

export type ToolsRemove = { titles?: string[] | null; sport?: string[] | null };

/** A page change from the first page to the last, or from the last to the first. */
export const wrapsRound = (from: number, to: number, count: number) =>
  count > 1 && ((from === 0 && to === count - 1) || (from === count - 1 && to === 0));

/** Newest first, but the prevention section reads oldest first. */
export const sectionOrder = (type: string) =>
  type === 'Injury_Prevention' ? 'createdAt_ASC' : 'createdAt_DESC';

/** The tutorials left after the hidden titles and sports, compared whole. */
export function visibleTutorials(list: Tutorial[], remove: ToolsRemove | null | undefined) {
  const titles = remove?.titles ?? [];
  const sports = remove?.sport ?? [];
  return list.filter(
    (t) =>
      !(t.sport != null && sports.includes(t.sport)) &&
      !(t.title != null && titles.includes(t.title)),
  );
}

const LINK = /\[.*?\]\((http.*?)\)/;

/** The address of the first markdown link in the first non-empty video text. */
export function videoLink(workout: Tutorial | null | undefined): string | undefined {
  const text = [workout?.postActivity, workout?.inActivity, workout?.preActivity].find((t) => !!t);
  return text ? LINK.exec(text)?.[1] : undefined;
}

/** The title in upper case, its first two double quotes taken out. */
export const titleText = (title: string | null | undefined) =>
  (title ?? '').replace('"', '').replace('"', '').toUpperCase();

export const summaryText = (workout: Tutorial) =>
  workout.summary && workout.summary !== ' ' ? workout.summary : (workout.label ?? '');

/** Protocol-relative picture addresses get "https:"; full ones stay. */
export const pictureUri = (address: string | null | undefined) =>
  address ? (address.startsWith('//') ? `https:${address}` : address) : undefined;
