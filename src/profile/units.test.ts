/*
 * Checks how stored kilograms and centimetres become display text and editor values, and how
 * edited values are turned back. The cases pin down the rounding in each direction, and an unknown
 * unit name is treated as metric.
 */
import {
  FT_OPTIONS,
  editorUnits,
  heightForEditor,
  heightText,
  heightToCm,
  weightOptions,
  weightStart,
  weightText,
  weightToKg,
} from './units';

describe('weight', () => {
  // Pounds are rounded to the nearest whole number: 72.3 kg is about 159.4 and shows 159, while
  // 72.5 kg is about 159.8 and shows 160.
  test.each([
    [72.5, 'imperial', '160 lbs'],
    [72.3, 'imperial', '159 lbs'],
    [68, 'imperial', '150 lbs'],
    [72.5, 'metric', '72.5 kg'],
    [72.5, 'something', '72.5 kg'],
    [null, 'imperial', ''],
  ])('%p kg with %p shows %p', (kg, units, text) => {
    expect(weightText(kg, units)).toBe(text);
  });

  test.each([
    [160, 'imperial', 72.6],
    [155, 'imperial', 70.3],
    [72, 'metric', 72],
  ])('the editor hands back %p in %p: stored as %p kg', (value, units, kg) => {
    expect(weightToKg(value, units)).toBe(kg);
  });

  // The start value is rounded down to a step of the list: 159 pounds gives 155, 72.9 kg gives 72.
  // Without a weight it is 80 in both units.
  test.each([
    [159, 'imperial', 155],
    [160, 'imperial', 160],
    ['157.9', 'imperial', 155],
    [72.9, 'metric', 72],
    [undefined, 'metric', 80],
    [undefined, 'imperial', 80],
    [157, 'pounds', 157],
  ])('the editor given %p with %p starts on %p', (weight, units, start) => {
    expect(weightStart(weight, units)).toBe(start);
  });

  // Both ends are included: 210 steps of one make 211 entries, 500 pounds in steps of five make
  // 101.
  test('kilograms 40 to 250 by one, pounds 50 to 550 by five', () => {
    const kg = weightOptions('metric');
    const lb = weightOptions('imperial');
    expect([kg.length, kg[0], kg[kg.length - 1]]).toEqual([211, 40, 250]);
    expect([lb.length, lb[0], lb[1], lb[lb.length - 1]]).toEqual([101, 50, 55, 550]);
  });
});

describe('height', () => {
  // The metric text keeps the decimals, but the editor gets whole centimetres, cut off rather than
  // rounded: 177.8 becomes 177.
  test.each([
    [177.8, 'metric', '177.8 cm', '177'],
    [178, 'imperial', "5'10 ft", "5'10"],
    [155, 'imperial', "5'1 ft", "5'1"],
    [178, 'other', '178 cm', '178'],
    [undefined, 'metric', '', undefined],
  ])('%p cm with %p shows %p, the editor gets %p', (cm, units, text, editor) => {
    expect(heightText(cm, units)).toBe(text);
    expect(heightForEditor(cm, editorUnits(units))).toBe(editor);
  });

  test.each([
    ["5'10", 'imperial', 178],
    ['180', 'metric', 180],
    [undefined, 'metric', undefined],
  ])('the editor hands back %p in %p: stored as %p cm', (text, units, cm) => {
    expect(heightToCm(text, units)).toBe(cm);
  });

  test("feet run inch by inch from 4'0 to 7'3", () => {
    expect(FT_OPTIONS).toHaveLength(40);
    expect(FT_OPTIONS.slice(11, 13)).toEqual(["4'11", "5'0"]);
    expect(FT_OPTIONS[FT_OPTIONS.length - 1]).toBe("7'3");
  });

  // Whole centimetres lose part of an inch: 4'1 is 124.46 cm, and 124 cm is 48.8 inches, which
  // must come back as 4'1 and not 4'0.
  test('every stored height of the imperial list comes back to a height of the same text', () => {
    for (const text of FT_OPTIONS) {
      expect(heightForEditor(heightToCm(text, 'imperial'), 'imperial')).toBe(text);
    }
  });
});
