/*
 * Checks the profile detail screens from the inside out. Time formatting, cell choice and answer
 * conversion are tested first as plain functions; CoreEvents, PersonalBest and TrainingDuration
 * are then mounted in a stack host and compared with the ordered list of texts they draw. The
 * MoreInfo tests go further: pressing a row opens a form whose parameters the host records, and
 * calling that form's onSubmit drives a save through an Apollo client. One group shares a single
 * backend that is reset before each test, and the session is a closure variable that the screen
 * reads and writes through its props.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { i18nReady } from '@/app/i18n';
import { TRIATHLETE_QUESTIONS, getQuestionsForUser } from '@/app/questions';
import { Notificator, hoursAndMinutes } from '@/core';
import { crashReportingFake } from '@/platform/testing/crashReporting';
import { backendClient, useBackend } from '@/testing/backend';

import { eventually, stackHost } from '@/testing/profileScreens';
import { answerInput, clockTime, resultCells } from './detailRules';
import { CoreEvents, PersonalBest, TrainingDuration } from './Details';
import { MoreInfo } from './MoreInfo';

describe('detail rules', () => {
  // 37,230,000 ms is 37,230 s, or 10 × 3600 + 20 × 60 + 30. Hours do not wrap at a day, so
  // 360,000,000 ms reads 100 hours, and a part second is cut, not rounded: 61,999 ms stays at
  // 00:01:01. Zero is a real time, while null and undefined give an empty text.
  test.each([
    [37_230_000, '10:20:30'],
    [360_000_000, '100:00:00'],
    [0, '00:00:00'],
    [61_999, '00:01:01'],
    [null, ''],
    [undefined, ''],
  ])('%p ms read %p', (ms, text) => {
    expect(clockTime(ms)).toBe(text);
  });

  // A missing discipline is treated like a triathlon and gets the full set of cells, with the
  // total first.
  test.each([
    ['Running', ['run']],
    ['Cycling', ['bike']],
    ['Triathlon', ['total', 'swim', 'bike', 'run']],
    [null, ['total', 'swim', 'bike', 'run']],
  ])('a %p result shows the cells %p', (discipline, keys) => {
    expect(resultCells(discipline).map((cell) => cell.key)).toEqual(keys);
  });

  // Two things change on the way out: 'Yes' and 'No' become booleans, and diet is renamed
  // followsParticularDiet. Other answers, such as the day 'Sun', pass through as they are.
  test('an answer goes out with the id, in the server spelling, yes/no as booleans', () => {
    expect(answerInput('1', { dropBodyFat: 'Yes' })).toEqual({ id: '1', dropBodyFat: true });
    expect(answerInput('1', { gainMuscle: 'No', diet: ['Vegan'], longRunDay: 'Sun' })).toEqual({
      id: '1',
      gainMuscle: false,
      followsParticularDiet: ['Vegan'],
      longRunDay: 'Sun',
    });
  });
});

/**
 * Gives the host back so that a test can inspect navigation after rendering. No Apollo provider is
 * set up here, so it suits screens that draw from their parameters alone.
 */
function mount(Screen: ComponentType<any>, params: Record<string, unknown>, props = {}) {
  const host = stackHost(Screen, params, props);
  render(<host.Host />);
  return host;
}

/** The screen's non-empty texts in order, upper-cased as the kit shows values. */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string' && child !== '')
    .map((text) => text.toUpperCase());

describe('detail screens', () => {
  // Returning the promise makes Jest wait for the translations, which the caption checks below
  // depend on.
  beforeAll(() => i18nReady);

  // The third result has an empty discipline, so its heading is '-' and it gets all four cells.
  // Its swim, bike and run times are absent; those captions stand without a value because texts()
  // drops empty strings.
  test('core events: one group per result, the cells its discipline has', () => {
    const user = {
      athleteResults: [
        { discipline: 'Running', time: 100, runTime: 2_400 },
        { discipline: 'Triathlon', time: 9_000, swimTime: 1_800, bikeTime: 4_800, runTime: 2_400 },
        { discipline: '', time: 60 },
      ],
    };
    mount(CoreEvents, { user });
    expect(screen.getByText('CORE EVENTS')).toBeTruthy();
    // Upper-cased to match texts(), which upper-cases whatever it collects.
    const h = (seconds: number) => hoursAndMinutes(seconds).toUpperCase();
    expect(texts('core-events')).toEqual([
      'RUNNING',
      'RUN',
      h(2_400),
      'TRIATHLON',
      'TOTAL',
      h(9_000),
      'SWIM',
      h(1_800),
      'BIKE',
      h(4_800),
      'RUN',
      h(2_400),
      '-',
      'TOTAL',
      h(60),
      'SWIM',
      'BIKE',
      'RUN',
    ]);
  });

  // Neither a missing user nor null results may throw; both leave the list empty.
  test.each([[{}], [{ user: { athleteResults: null } }]])('%p shows no groups', (params) => {
    mount(CoreEvents, params);
    expect(texts('core-events')).toEqual([]);
  });

  // An FTP of 0 counts as not set and draws no value, unlike a training time of 0 further down,
  // which reads 00:00:00.
  test.each([
    [{ ftp: 250, personalBestRunning10k: 2_700 }, ['250W', hoursAndMinutes(2_700), '']],
    [{ ftp: 0, personalBestSwimming10k: 900 }, ['', '', hoursAndMinutes(900)]],
    [{}, ['', '', '']],
  ])('personal best of %p shows FTP, 10k and 1k as %p', (user, [ftp, run, swim]) => {
    mount(PersonalBest, { user });
    expect(screen.getByText('DISCIPLINES')).toBeTruthy();
    // An empty value never reaches texts(), so the expected list must leave it out instead of
    // holding an empty entry.
    const row = (caption: string, value: string) => (value ? [caption, value] : [caption]);
    expect(texts('personal-best')).toEqual(
      [...row('Bike FTP', ftp), ...row('Running 10k', run), ...row('Swim 1k', swim)].map((x) =>
        x.toUpperCase(),
      ),
    );
  });

  // Typical is 0 and reads as a clock at zero; potentially is absent, so its caption ends the list
  // with nothing after it.
  test('training duration: the three weekly times as clocks, an absent one empty', () => {
    mount(TrainingDuration, {
      user: { howLongCanTrainWeeklyAlways: 37_230_000, howLongCanTrainWeeklyTypical: 0 },
    });
    expect(screen.getByText('TRAINING DURATION WEEKLY')).toBeTruthy();
    expect(texts('training-duration')).toEqual([
      'ALWAYS',
      '10:20:30',
      'TYPICAL',
      '00:00:00',
      'POTENTIALLY',
    ]);
  });
});

describe('more info', () => {
  let backend: Awaited<ReturnType<typeof useBackend>>;
  beforeAll(async () => {
    await i18nReady;
    backend = await useBackend();
  });
  afterAll(() => backend.close());
  // The tests share one backend, so without the reset the requests and changes of one could show
  // up in the next.
  beforeEach(() => backend.control.reset());

  // Mounts MoreInfo over a session that starts with dropBodyFat 'No' and no gainMuscle. The
  // returned session is a function, since a save replaces the object and a copy taken at opening
  // would go stale.
  function open(client: ApolloClient) {
    let session: Record<string, unknown> = { id: '1', sports: ['Triathlon'], dropBodyFat: 'No' };
    const screenProps = {
      getCurrentUser: () => session,
      updateCurrentUser: (fields: Record<string, unknown>) => {
        session = { ...session, ...fields };
      },
      getQuestionsForUser,
    };
    // A link hands in the record it was given; the session's is the one written.
    const host = stackHost(MoreInfo, { user: { id: '7' } }, screenProps as never);
    render(
      <ApolloProvider client={client}>
        <host.Host />
      </ApolloProvider>,
    );
    return { ...host, session: () => session };
  }

  const pressRow = (caption: string) => fireEvent.press(screen.getByText(caption));
  // Takes the parameters of the newest form, as a test may open several. It throws if no form was
  // opened.
  const form = (opened: { route: string; params: Record<string, any> }[]) =>
    opened.filter((o) => o.route === 'SettingsManager').at(-1)!.params;

  // The links pass on the record from the route, id 7, while the list of questions follows the
  // sports of the session user, id 1. The two added to the expected length are the personal best
  // links.
  test("a triathlete sees the two personal bests, then the triathlete's questions", () => {
    const { opened } = open(backendClient(backend.url, '1'));
    expect(screen.getByText('MORE INFO')).toBeTruthy();
    const captions = texts('more-info');
    expect(captions.slice(0, 2)).toEqual([
      'PERSONAL BEST - CORE EVENTS',
      'PERSONAL BEST - DISCIPLINES',
    ]);
    expect(captions).toHaveLength(2 + TRIATHLETE_QUESTIONS.length);
    pressRow('PERSONAL BEST - DISCIPLINES');
    pressRow('PERSONAL BEST - CORE EVENTS');
    expect(opened).toEqual([
      { route: 'PersonalBest', params: { user: { id: '7' } } },
      { route: 'CoreEvents', params: { user: { id: '7' } } },
    ]);
  });

  test('saving "Yes" for drop body fat sends true with the id, and the session keeps "Yes"', async () => {
    const { opened, returnedTo, session } = open(backendClient(backend.url, '1'));
    pressRow('DROP BODY FAT');
    const first = form(opened);
    expect(first).toMatchObject({ namespaces: ['profile'], submitTitle: 'Save' });
    expect(first.questions).toEqual([
      expect.objectContaining({ title: 'dropBodyFat', initialValue: 'No' }),
    ]);
    // onSubmit is awaited inside act so that the request and the state updates after it have
    // settled before the log is read.
    await act(() => first.onSubmit({ dropBodyFat: 'Yes' }));
    const log = await backend.control.log();
    expect(
      log.filter((e) => e.route === 'graphql UpdateUserMutation').map((e) => e.body.variables),
    ).toEqual([{ input: { id: '1', dropBodyFat: true } }]);
    expect(session().dropBodyFat).toBe('Yes');
    // Back to the open hub, not a second one stacked over the form.
    expect(returnedTo).toEqual(['MoreInfo']);
    expect(opened.map((o) => o.route)).toEqual(['SettingsManager']);
    // The next opening starts from the saved answer.
    pressRow('DROP BODY FAT');
    // The row is pressed once, but form() runs again on each retry, so the newest opening is the
    // one examined.
    await eventually(() => expect(form(opened).questions[0].initialValue).toBe('Yes'));
  });

  // The link fails each operation at once, so no backend is involved. The session has no
  // gainMuscle to begin with, and it must still be undefined after the failed save.
  test('a failed save says Not saved, is reported, changes nothing and leaves the form open', async () => {
    const notice = jest.spyOn(Notificator, 'error').mockResolvedValue();
    // Clears reports left by earlier tests, so that the count of one below belongs to this save.
    crashReportingFake.reset();
    const failing = new ApolloClient({
      link: new ApolloLink(
        () => new Observable((observer) => observer.error(new Error('offline'))),
      ),
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
    const { opened, session } = open(failing);
    pressRow('GAIN MUSCLE');
    await act(() => form(opened).onSubmit({ gainMuscle: 'Yes' }));
    expect(session().gainMuscle).toBeUndefined();
    expect(opened.map((o) => o.route)).toEqual(['SettingsManager']);
    expect(notice).toHaveBeenCalledWith('Not saved', 'Please, try again');
    expect(crashReportingFake.reports).toHaveLength(1);
    notice.mockRestore();
  });
});
