/*
 * In-memory doubles for the entity layer's fetcher and event source, which let tests run without a
 * network. Both expose what they were given: the fetcher its calls, the event source its open
 * subscriptions.
 */
import type { EntityEventSource, EntityFetcher, EventMessage } from '../EntityModel';
import type { Where } from '../where';

export type FakeCall = { method: 'GET' | 'POST' | 'PUT'; url: string; body?: unknown };
type Responder = (call: FakeCall & { path: string; query: URLSearchParams }) => unknown;

/** A fetcher that records every call and answers from `respond` (a throw rejects the call). */
export function fakeFetcher(respond: Responder = () => ({ data: null })) {
  const calls: FakeCall[] = [];
  const run = async (call: FakeCall) => {
    // Recorded before answering, so a call that is then rejected is listed too. The URL must be
    // absolute, or new URL throws and the call rejects.
    calls.push(call);
    const url = new URL(call.url);
    return respond({ ...call, path: url.pathname, query: url.searchParams });
  };
  const fetcher: EntityFetcher & { calls: FakeCall[]; respond: Responder } = {
    calls,
    respond,
    get: (url) => run({ method: 'GET', url }),
    post: (url, body) => run({ method: 'POST', url, body }),
    put: (url, body) => run({ method: 'PUT', url, body }),
  };
  return fetcher;
}

/** An event source that delivers what a test emits to the matching subscriptions. */
export function fakeEventSource() {
  const subscriptions = new Set<{
    event: string;
    where?: Where;
    handler: (m: EventMessage) => void;
  }>();
  const source: EntityEventSource & {
    subscriptions: typeof subscriptions;
    emit(event: string, data: unknown): void;
  } = {
    subscriptions,
    subscribe(event, where, handler) {
      const entry = { event, where, handler };
      subscriptions.add(entry);
      return { unsubscribe: () => subscriptions.delete(entry) };
    },
    emit(event, data) {
      // Looping over a copy keeps the round fixed when a handler subscribes or unsubscribes.
      // Matching is by event name alone; where is stored but not applied.
      for (const s of Array.from(subscriptions))
        if (s.event === event) s.handler({ payload: { data } });
    },
  };
  return source;
}
