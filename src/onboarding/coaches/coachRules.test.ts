/*
 * Checks the pure mappings between the wizard and the outside: answers to query variables, the
 * query's answer to coaches, and the wizard's state to user fields. They take and return plain
 * values, so nothing is rendered.
 */
import { startRecord } from '../wizard';
import { coachesOf, suggestionVariables, userFieldsOf } from './coachRules';

// Only 'AllIn' is renamed; other diets, and an unanswered one, pass through unchanged.
test.each([
  ['AllIn', 'MeatFish'],
  ['Vegan', 'Vegan'],
  ['Vegetarian', 'Vegetarian'],
  [undefined, undefined],
])('the diet %s goes out as %s', (diet, sent) => {
  expect(suggestionVariables({ diet, coachType: 'Mentor', strengthType: 'GetStronger' })).toEqual({
    coachQualifier: 'Mentor',
    functionalQualifier: 'GetStronger',
    nutritionistQualifier: sent,
  });
});

// A null edge and an edge with a null node are both dropped, so four edges give two coaches in
// their original order.
test('coaches are the nodes of the edges, without type names', () => {
  expect(
    coachesOf({
      coachSuggestions: {
        edges: [
          { node: { __typename: 'Coach', id: '1', firstName: 'Ana' } },
          null,
          { node: null },
          { node: { id: '2', firstName: 'Ben' } },
        ],
      },
    } as never),
  ).toEqual([
    { id: '1', firstName: 'Ana' },
    { id: '2', firstName: 'Ben' },
  ]);
  expect(coachesOf({ coachSuggestions: null })).toEqual([]);
  expect(coachesOf(undefined)).toEqual([]);
});

test('the user gets the answers, the strength goal under its own name and one-element lists', () => {
  const state = {
    ...startRecord(),
    firstName: 'Jo',
    goals: 'Race',
    sports: 'Triathlon',
    diet: 'AllIn',
    strengthType: 'GetStronger',
    coachType: 'Mentor',
    coaches: [{ id: '3' }, { id: '9' }],
  };
  expect(userFieldsOf(state)).toEqual({
    firstName: 'Jo',
    diet: 'AllIn',
    coachType: 'Mentor',
    strengthAchieve: 'GetStronger',
    sports: ['Triathlon'],
    goals: ['Race'],
    coaches: ['3', '9'],
  });
  // Unanswered sports and goals become empty lists, not lists holding an undefined.
  expect(userFieldsOf({ ...startRecord() })).toMatchObject({ sports: [], goals: [], coaches: [] });
});
