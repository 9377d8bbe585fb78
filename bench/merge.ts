/*
 * Measures how the cost of one merge into a chat store grows with the number of messages held.
 * Each case is a factory that takes the store size and returns the merge to time; timeMerges
 * builds a store of that size, runs the merge repeatedly and keeps the median. The run fails when
 * any case grows more than 12 times from 10,000 to 100,000 messages. The globals import stays
 * first, so that __DEV__ is defined before the entity layer loads.
 */
import './globals';

import { Message, SingleChatStore, stores } from '@/core/data';

const storeMany = (list: object[]) => Message.storeMany(list as never) as Message[];

const SIZES = [1_000, 10_000, 100_000];
const PAGE = 50;
const START = Date.UTC(2026, 0, 1);

/**
 * Never reset, so ids stay unique across rounds, sizes and cases; a reused id would stand for a
 * message already made.
 */
let serial = 0;
const nextMessage = (offsetMinutes: number) => {
  serial += 1;
  const id = `m${serial}`;
  return {
    _id: id,
    id,
    chat: 'bench',
    body: `message ${serial}`,
    createdAt: new Date(START + offsetMinutes * 60000).toISOString(),
  };
};

/**
 * Empties the shared message store first, so records of the previous case or size do not carry
 * over. The messages sit at minutes 0 to size - 1, oldest first.
 */
function storeOf(size: number) {
  stores.messageStore.reset();
  const held = storeMany(Array.from({ length: size }, (_, i) => nextMessage(i)));
  return new SingleChatStore({ chatId: 'bench', order: held.map((m) => m._id) });
}

/**
 * Node exposes gc only when started with --expose-gc; without it this step does nothing.
 */
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Median milliseconds of one merge into a store of `size` messages (garbage collected first). */
function timeMerges(
  size: number,
  rounds: number,
  merge: (store: SingleChatStore, n: number) => void,
) {
  const store = storeOf(size);
  // The warm-up passes n = -1, so the cases count from n + 1 or n + 2. An older page of 15 then
  // covers minutes -15 to -1, and round 0 covers -30 to -16, just before it.
  merge(store, -1); // warm-up
  collect();
  const times: number[] = [];
  for (let n = 0; n < rounds; n += 1) {
    const started = process.hrtime.bigint();
    // The timed span covers the whole callback, including making and storing its messages. All
    // rounds share one store, so each merge meets what the earlier ones left.
    merge(store, n);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

const page = (data: Message[]) => ({
  data,
  hasNextPage: false,
  hasPreviousPage: true,
  startCursor: data[0]?._id,
  endCursor: data[data.length - 1]?._id,
});

const cases: [string, (size: number) => (store: SingleChatStore, n: number) => void][] = [
  [
    `newer page of ${PAGE}`,
    (size) => (store, n) =>
      store.addLatest(
        page(
          Message.storeMany(
            Array.from({ length: PAGE }, (_, i) => nextMessage(size + (n + 2) * PAGE + i)),
          ),
        ),
      ),
  ],
  [
    `repeated page of ${PAGE}`,
    () => (store) => {
      const tail = store.order.slice(-PAGE).map((id) => Message.readById(id)!);
      store.addLatest(page(tail));
    },
  ],
  [
    'older page of 15',
    () => (store, n) => {
      store.startCursor = store.startCursor ?? 'held';
      store.addPrevious(
        page(storeMany(Array.from({ length: 15 }, (_, i) => nextMessage(-(n + 2) * 15 + i)))),
      );
    },
  ],
  [
    'live message',
    (size) => (store, n) => store.add(Message.storeOne(nextMessage(size + 1e6 + n))!),
  ],
  // The full merge: a message older than the newest held, and a page after a record left.
  [
    'late live message',
    (size) => (store, n) => store.add(Message.storeOne(nextMessage(size - 10 + n / 1000))!),
  ],
  [
    'page after a removal',
    (size) => (store, n) => {
      stores.messageStore.removeOne(store.order[n + 1]);
      store.addLatest(
        page(
          storeMany(
            Array.from({ length: PAGE }, (_, i) => nextMessage(size + 1e7 + (n + 2) * PAGE + i)),
          ),
        ),
      );
    },
  ],
  // Changed times move their ids within the held ones.
  ...([1, 2, 20] as const).map(
    (edits) =>
      [
        edits === 1 ? 'page after a time edit' : `page after ${edits} edits`,
        (size: number) => (store: SingleChatStore, n: number) => {
          // Moves the chosen messages to one minute before START. The index steps by two a round:
          // n = 3 begins at 8, and the last round with 20 edits ends at 419, within the smallest
          // store.
          for (let e = 0; e < edits; e += 1) {
            const edited = Message.readById(store.order[(n + 1) * 2 + e])!.toJSON();
            Message.storeOne({ ...edited, createdAt: new Date(START - 60000).toISOString() });
          }
          store.addLatest(
            page(
              storeMany(
                Array.from({ length: PAGE }, (_, i) =>
                  nextMessage(size + edits * 1e8 + (n + 2) * PAGE + i),
                ),
              ),
            ),
          );
        },
      ] as (typeof cases)[number],
  ),
  // An older page that repeats a held message regroups it with the page.
  [
    'older page repeating one',
    () => (store, n) => {
      store.startCursor = store.startCursor ?? 'held';
      // The oldest held message closes the page, after 14 new ones with earlier times.
      const repeated = Message.readById(store.order[0])!;
      store.addPrevious(
        page([
          ...storeMany(Array.from({ length: 14 }, (_, i) => nextMessage(-1e6 - (n + 2) * 15 + i))),
          repeated,
        ]),
      );
    },
  ],
];

const results: Record<string, number[]> = {};
for (const [name, make] of cases) {
  results[name] = SIZES.map((size) => timeMerges(size, 200, make(size)));
}

const pad = (text: string, width: number) => text.padStart(width);
console.log(`merge into a message store (ms per merge, median of 200)\n`);
console.log(
  pad('', 24) +
    SIZES.map((s) => pad(s.toLocaleString('en-US'), 12)).join('') +
    pad('100k / 10k', 13),
);
let worst = 0;
for (const [name, times] of Object.entries(results)) {
  // Compares the two larger sizes only. Linear cost gives about 10x, so 0.1 ms growing to 1.1 ms
  // passes at 11x, and to 1.3 ms fails at 13x.
  const growth = times[2] / times[1];
  worst = Math.max(worst, growth);
  console.log(
    pad(name, 24) +
      times.map((t) => pad(t.toFixed(3), 12)).join('') +
      pad(`${growth.toFixed(1)}x`, 13),
  );
}
console.log(`\nlargest growth from 10,000 to 100,000: ${worst.toFixed(1)}x (allowed: 12x)`);
if (worst > 12) process.exitCode = 1;
