/*
 * Checks how a message list folds into coach pages and how an answer becomes an outgoing message.
 * Small builders create coach and athlete messages with running ids on one fixed day, so a case
 * needs just times and texts. The tables compare the reduced pages, and separate tests cover page
 * identity and the values written into a shared widget record.
 */
import { combineMessages, outgoingOf, type MessageLike } from './combine';

const ME = { id: '7' };
/**
 * Ids are compared as numbers, so the string '7' here matches the athlete's 7.
 */
const isCurrent = (user: { id?: unknown } | null | undefined) =>
  !!user && Number(user.id) === Number(ME.id);
const coach = { id: 0, role: 'BOT' };
const athlete = { id: 7 };

let seq = 0;
const at = (time: string) => `2026-03-01T${time}Z`;
const bot = (time: string, body: string, widget?: Record<string, unknown>): MessageLike => ({
  _id: `m${++seq}`,
  body,
  text: body,
  createdAt: at(time),
  user: coach,
  widget: widget as never,
});
const me = (time: string, body: string, values?: unknown[]): MessageLike => ({
  _id: `m${++seq}`,
  body,
  text: body,
  values,
  createdAt: at(time),
  user: athlete,
});
const choice = { type: 'SINGLE_CHOICE_ANSWER', options: ['A', 'B'] };

/**
 * Keeps only text and answer, so the tables don't depend on the generated ids.
 */
const summary = (list: MessageLike[]) =>
  combineMessages(list, isCurrent).map((page) => ({
    text: page.text,
    ...(page.answer !== undefined && { answer: page.answer }),
  }));

// Gaps are cut to whole seconds and must exceed 30: 30.9 s becomes 30 and merges, 31 s splits.
// Replies reach closed pages only, which is why 'B' lands on 'q' while 'more' is still open.
test.each([
  [
    'messages within 30 s join one page',
    [bot('10:00:00', 'a'), bot('10:00:20', 'b'), bot('10:00:45', 'c')],
    [{ text: ['a', 'b', 'c'] }],
  ],
  [
    '30.9 s still merges',
    [bot('10:00:00.000', 'a'), bot('10:00:30.900', 'b')],
    [{ text: ['a', 'b'] }],
  ],
  [
    '31 s starts a page',
    [bot('10:00:00', 'a'), bot('10:00:31', 'b')],
    [{ text: ['a'] }, { text: ['b'] }],
  ],
  [
    'a widget closes its page; text after it starts a new one',
    [bot('10:00:00', 'a'), bot('10:00:10', 'q', choice), bot('10:00:15', 'c')],
    [{ text: ['a', 'q'] }, { text: ['c'] }],
  ],
  [
    'a reply answers the closed page and makes no page',
    [bot('10:00:00', 'q', choice), me('10:01:00', 'B')],
    [{ text: ['q'], answer: 'B' }],
  ],
  [
    'a reply skips the open page and replaces an earlier answer',
    [
      bot('10:00:00', 'q', choice),
      me('10:01:00', 'A'),
      bot('10:01:05', 'more'),
      me('10:02:00', 'B'),
    ],
    [{ text: ['q'], answer: 'B' }, { text: ['more'] }],
  ],
  [
    'a reply to a page closed by the gap is its answer',
    [bot('10:00:00', 'a'), bot('10:01:00', 'b'), me('10:02:00', 'ok')],
    [{ text: ['a'], answer: 'ok' }, { text: ['b'] }],
  ],
  [
    'athlete messages with no coach page to answer stay out',
    [me('09:00:00', 'early'), bot('10:00:00', 'a')],
    [{ text: ['a'] }],
  ],
  [
    'empty bodies add no paragraph; a bare widget makes an empty page',
    [bot('10:00:00', '', choice), bot('10:00:40', 'x'), bot('10:00:41', '')],
    [{ text: [] }, { text: ['x'] }],
  ],
])('%s', (_, list, pages) => {
  expect(summary(list)).toEqual(pages);
});

test('a page carries the newest message, and the gap runs from it', () => {
  // The last message is 50 s after the first but 25 s after the one before it, so all three share
  // a page.
  const list = [bot('10:00:00', 'a'), bot('10:00:25', 'b'), bot('10:00:50', 'c', choice)];
  const [page] = combineMessages(list, isCurrent);
  expect(page).toMatchObject({ _id: list[2]._id, createdAt: at('10:00:50'), widget: choice });
});

test('group values live in the widget record across rebuilds; a reply without values leaves it', () => {
  // The fold writes into this very object, so the reply without values has to be checked before
  // the one with values.
  const group = {
    type: 'WIDGET_GROUP',
    inputs: [{ type: 'SCALE_ANSWER' }, { type: 'TEXT_ANSWER' }],
    isSubmitted: false,
  };
  const question = bot('10:00:00', 'rate', group);
  expect(combineMessages([question, me('10:01:00', 'x')], isCurrent)[0].answer).toBeUndefined();
  expect(group.isSubmitted).toBe(false);

  const reply = me('10:01:00', '7; 8', ['7', '8']);
  expect(combineMessages([question, reply], isCurrent)[0].answer).toEqual(['7', '8']);
  // Folded without the reply, so the values can only come from the widget record that the earlier
  // fold changed.
  const rebuilt = combineMessages([question], isCurrent)[0];
  expect(rebuilt.widget).toMatchObject({
    isSubmitted: true,
    inputs: [{ value: '7' }, { value: '8' }],
  });
});

// Zero counts as an answer although it is falsy. Surrounding spaces are kept, and group values
// become strings, with undefined turning into ''.
test.each([
  [0, { body: 0 }],
  ['Okay', { body: 'Okay' }],
  [' 7 ', { body: ' 7 ' }],
  [
    { values: [5, 0, undefined, 'ok'], interactionId: 'i-1' },
    { values: ['5', '0', '', 'ok'], interactionId: 'i-1' },
  ],
])('outgoing message of %p', (answer, expected) => {
  const pages = combineMessages([bot('10:00:00', 'q', choice)], isCurrent);
  // The question is the last page of the list, here the only one.
  expect(outgoingOf(answer, pages)).toEqual({ message: { ...expected, question: pages[0] } });
});

test.each([null, undefined, '', '   ', false])('%p is no answer', (answer) => {
  expect(outgoingOf(answer, [])).toEqual({ error: 'message is invalid' });
});
