import { useId } from 'react';

// A gradient's id is global to the page: with one id shared by every copy of a drawing, every
// copy paints with the first one's, which is blank when that copy sits on a page not shown.
const safe = (id: string) => id.replace(/[^A-Za-z0-9_-]/g, '');

/** An id of this drawing's own for `name` (a gradient, a mask), stable across renders. */
export function useSvgId(name: string): string {
  return `${name}-${safe(useId())}`;
}

let next = 0;

/** The same for drawings that are class components: take one per instance. */
export function newSvgId(name: string): string {
  next += 1;
  return `${name}-c${next}`;
}
