/*
 * Builds numbered chat messages and a fake fetcher that serves them by cursor, in array order.
 * Posting appends to the caller's own array, so later pages can include the new message.
 */
import { fakeFetcher } from './fakes';

export const message = (n: number, fields: Record<string, unknown> = {}) => ({
  _id: `m${n}`,
  id: `m${n}`,
  chat: 'c1',
  body: `#${n}`,
  createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
  ...fields,
});

/** A fetcher answering message pages of one chat the way the chat service pages them. */
export function fakeMessageService(all: ReturnType<typeof message>[]) {
  return fakeFetcher(({ method, path, query, body }) => {
    if (method === 'POST' && path.endsWith('/messages')) {
      // With three messages present the new one becomes m1003, clear of low-numbered ones. Fields
      // in the body override the defaults.
      const created = { ...message(all.length + 1000), ...(body as object) };
      all.push(created);
      return { data: created };
    }
    const before = query.get('before');
    const after = query.get('after');
    let data: typeof all;
    let hasPreviousPage = false;
    let hasNextPage = false;
    if (after) {
      // An unknown cursor gives -1 + 1 = 0, so the page starts at the first message.
      const from = all.findIndex((m) => m._id === after) + 1;
      data = all.slice(from, from + Number(query.get('first')));
      hasNextPage = from + data.length < all.length;
    } else {
      const end = before ? all.findIndex((m) => m._id === before) : all.length;
      // For m1 to m5, before m4 with last 2 gives end 3 and start 1: the page is m2 and m3, with a
      // previous page.
      const start = Math.max(0, end - Number(query.get('last')));
      data = all.slice(start, end);
      hasPreviousPage = start > 0;
    }
    return {
      data,
      hasNextPage,
      hasPreviousPage,
      startCursor: data[0]?._id ?? null,
      endCursor: data[data.length - 1]?._id ?? null,
    };
  });
}
