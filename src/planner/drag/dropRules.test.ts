/*
 * Checks which zone takes a drop at a given point, on a layout of two rows with a card in the
 * first.
 */
import { resolveDrop, type ZoneEntry } from './dropRules';

const row = { x: 0, y: 100, width: 300, height: 50 };
const cardRect = { x: 10, y: 100, width: 40, height: 50 };
/**
 * Zone 1 is the upper row, zone 2 the card inside it and zone 3 a row 100 lower. Each override is
 * merged into the zone at the same position in the list.
 */
const zones = (over: Partial<ZoneEntry<string>>[]): ZoneEntry<string>[] => [
  { id: 1, depth: 0, rect: row, onDrop: () => {}, ...over[0] },
  { id: 2, parent: 1, depth: 1, rect: cardRect, ...over[1] },
  { id: 3, depth: 0, rect: { ...row, y: 200 }, onDrop: () => {}, ...over[2] },
];

test.each([
  ['over a card without a handler: its row', [{}, {}, {}], 20, 120, 1],
  ['over a card with its own handler: the card', [{}, { onDrop: () => {} }, {}], 20, 120, 2],
  ['over the row itself', [{}, {}, {}], 200, 120, 1],
  ['over another row', [{}, {}, {}], 200, 220, 3],
  ['over a disabled card: refused', [{}, { disabled: true }, {}], 20, 120, undefined],
  ['over a disabled row', [{ disabled: true }, {}, {}], 200, 120, undefined],
  ['over nothing', [{}, {}, {}], 200, 400, undefined],
])('a drop %s', (_, over, x, y, id) => {
  expect(resolveDrop(zones(over), x, y)?.id).toBe(id);
});
