/*
 * Pins the choice of question lists for each mix of sports, including an empty and a null sports
 * field.
 */
import { questionsForSports } from './questions';

/**
 * One distinct letter per list lets a result show both its sources and their order.
 */
const lists = { triathlete: ['t'], runner: ['r'], cyclist: ['c'], fitness: ['f'] };

test.each([
  [['Triathlon', 'Running'], ['t']],
  [
    ['Road Cycling', 'Running'],
    ['r', 'c'],
  ],
  [
    ['Fitness', 'Road Cycling'],
    ['r', 'c'],
  ],
  [['Road Cycling'], ['c']],
  [['Running'], ['r']],
  [['Fitness'], ['r']],
  [['Swimming'], ['f']],
  [[], ['f']],
  [null, ['f']],
])('sports %j get the questions %j', (sports, expected) => {
  expect(questionsForSports({ sports }, lists)).toEqual(expected);
});
