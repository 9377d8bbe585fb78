export type Segment = { text: string; bold: boolean };

const special = /[.*+?^${}()|[\]\\/]/g;

/**
 * Splits the headline around every case-insensitive match of the typed text. The text
 * is matched literally, so whatever is typed cannot become a costly pattern.
 */
export function highlightSegments(headline: string, searchText?: string | null): Segment[] {
  if (!searchText) return [{ text: headline, bold: false }];
  const pattern = new RegExp(searchText.replace(special, '\\$&'), 'gi');
  const segments: Segment[] = [];
  let last = 0;
  for (const match of headline.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) segments.push({ text: headline.slice(last, start), bold: false });
    segments.push({ text: match[0], bold: true });
    last = start + match[0].length;
  }
  if (last < headline.length || segments.length === 0) {
    segments.push({ text: headline.slice(last), bold: false });
  }
  return segments;
}
