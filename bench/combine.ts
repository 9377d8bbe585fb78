/*
 * Times combineMessages over one generated chat and prints the median. The list is built once,
 * outside the timed part, and each run folds that same list, so the figures cover the folding
 * alone. A median over the budget sets a failing exit code, which bench/run.ts passes on.
 */
import { combineMessages, type MessageLike } from '@/irva/combine';

// Folding the bot chat into pages runs on every list change: 5,000 messages must fold within
// one frame (16.7 ms), as the median of repeated runs.
const COUNT = 5000;
/**
 * An odd count gives the median a true middle: index 20 of 41 sorted times.
 */
const RUNS = 41;
const FRAME_MS = 16.7;

const coach = { id: 0, role: 'BOT' };
const athlete = { id: 1 };
const widgets = [
  { type: 'SINGLE_CHOICE_ANSWER', options: ['Fresh', 'Okay', 'Heavy'] },
  { type: 'SCALE_ANSWER', min: 1, max: 10 },
  { type: 'WIDGET_GROUP', inputs: [{ type: 'SCALE_ANSWER' }, { type: 'TEXT_ANSWER' }] },
];

function messages(): MessageLike[] {
  const list: MessageLike[] = [];
  let at = Date.parse('2026-01-01T07:00:00Z');
  for (let i = 0; i < COUNT; i += 1) {
    // Messages come in fives: four from the coach, the fourth with a widget, then the athlete's
    // answer. Widgets fall on i = 3, 8, 13, which pick entries 0, 2 and 1, so all three kinds
    // occur.
    const step = i % 5;
    const fromAthlete = step === 4;
    at += fromAthlete ? 60000 : 10000;
    const widget = step === 3 ? widgets[i % widgets.length] : undefined;
    list.push({
      _id: `m${i}`,
      body: fromAthlete ? '6; ok' : `Coach line ${i}`,
      text: fromAthlete ? '6; ok' : `Coach line ${i}`,
      values: fromAthlete ? ['6', 'ok'] : undefined,
      createdAt: new Date(at).toISOString(),
      user: fromAthlete ? athlete : coach,
      widget: widget as never,
    });
  }
  return list;
}

const list = messages();
const isCurrent = (user: { id?: unknown } | null | undefined) => Number(user?.id) === 1;
const times: number[] = [];
let pages = 0;
for (let run = 0; run < RUNS; run += 1) {
  const started = performance.now();
  pages = combineMessages(list, isCurrent).length;
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `combineMessages: ${COUNT} messages into ${pages} pages, median ${median.toFixed(2)} ms over ${RUNS} runs (budget ${FRAME_MS} ms)`,
);
if (median > FRAME_MS) process.exitCode = 1;
