/*
 * Checks which list a set of sports selects; the one-item lists show where each result came from.
 */
import { selectQuestions } from './questionsForUser';

const lists = { triathlete: ['tri'], runner: ['run'], cyclist: ['ride'], fitness: ['fit'] };

// Triathlon wins over the rest, and combined lists put the runner's questions first whatever the
// order of sports.
test.each([
  [['Triathlon', 'Running'], ['tri']],
  [
    ['Road Cycling', 'Running'],
    ['run', 'ride'],
  ],
  [
    ['Fitness', 'Road Cycling'],
    ['run', 'ride'],
  ],
  [['Road Cycling'], ['ride']],
  [['Running'], ['run']],
  [['Fitness'], ['run']],
  [['Swimming'], ['fit']],
  [[], ['fit']],
  [null, ['fit']],
])('sports %j get %j', (sports, questions) => {
  expect(selectQuestions({ sports }, lists)).toEqual(questions);
});

test('an athlete without a record gets the fitness list', () => {
  expect(selectQuestions(undefined, lists)).toEqual(['fit']);
});
