/*
 * Runs the maintenance gate against a fake fetch and a fake clock and checks whether the app or
 * the maintenance screen is shown. Each test sets the shared answer, mounts the gate, lets the
 * first check settle and then moves time forward to reach later polls. The early-check tests start
 * a request before mounting, and the last group covers the taps that open the gate by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { env } from '@/app/config';
import { i18nReady } from '@/app/i18n';

import { Maintenance, MaintenanceGate } from './Maintenance';
import { startMaintenanceCheck } from './maintenanceStatus';

const URL = 'http://status.test/v1/status';

/**
 * The body is raw text, so a test can also deliver something that is not JSON; 'offline' makes
 * fetch reject.
 */
type Answer = { status?: number; body: string } | 'offline';
/**
 * Read at the moment fetch is called, so a change affects later requests and not one already
 * started.
 */
let answer: Answer;
const fetchMock = jest.fn(async (_url: string, _init?: unknown) => {
  if (answer === 'offline') throw new TypeError('Network request failed');
  const { status = 200, body } = answer;
  return new Response(body, { status });
});
const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });

/**
 * Counted in an effect that runs once per mount, which tells an app mounted afresh from one merely
 * rendered again.
 */
let mounts = 0;
function App() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>the app</Text>;
}

beforeAll(() => i18nReady);
beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
  answer = json({ status: 'OK' });
  // Clears the recorded calls but keeps the implementation.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms lets the promises of fetch and body parsing finish without moving the clock
 * towards the next poll.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The default applies only to undefined, so mount('') really passes an empty address to the gate.
 */
function mount(url: string | undefined = URL) {
  return render(
    <MaintenanceGate url={url}>
      <App />
    </MaintenanceGate>,
  );
}

describe('the maintenance gate', () => {
  it('without an address sends nothing, starts no timer and always shows the app', async () => {
    mount('');
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  // Only the status "MAINTENANCE" closes the gate, whatever the HTTP code. An unreadable answer or
  // a failed request leaves the app on screen, so a broken status service does not lock users out.
  it.each<[string, boolean, Answer]>([
    ['"MAINTENANCE"', true, json({ status: 'MAINTENANCE' })],
    ['"MAINTENANCE" with an HTTP error code', true, json({ status: 'MAINTENANCE' }, 503)],
    ['another status', false, json({ status: 'OK' })],
    ['no status member', false, json({})],
    ['JSON that is not a record', false, json(null)],
    ['a body that is not JSON', false, { body: '<html>down</html>' }],
    ['no network', false, 'offline'],
  ])('an answer with %s: maintenance shown %s', async (_, shown, given) => {
    answer = given;
    mount();
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(URL);
    expect(screen.queryByText('Maintenance mode') !== null).toBe(shown);
    expect(screen.queryByText('the app') !== null).toBe(!shown);
  });

  it('checks at mount and every 60 seconds; the app is torn down and mounts afresh', async () => {
    mount();
    await settle();
    expect(mounts).toBe(1);
    answer = json({ status: 'MAINTENANCE' });
    // One millisecond short of the minute the new answer has not been asked for yet; the next step
    // triggers the second request.
    await advance(59_999);
    expect(screen.getByText('the app')).toBeTruthy();
    await advance(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Maintenance mode')).toBeTruthy();
    expect(screen.getByText('Please wait a few minutes')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    answer = json({ status: 'OK' });
    await advance(60_000);
    expect(screen.getByText('the app')).toBeTruthy();
    // The app was unmounted during maintenance, so any state it held is lost and it starts again.
    expect(mounts).toBe(2);
  });

  it('the app-wide gate polls the configured status address as it is', async () => {
    render(
      <Maintenance>
        <App />
      </Maintenance>,
    );
    await settle();
    expect(env.maintenanceUrl).toMatch(/\/v1\/status$/);
    // Compares the full list of calls: exactly one request, with the address as its only argument.
    expect(fetchMock.mock.calls).toEqual([[env.maintenanceUrl]]);
  });

  it('takes the answer of a check started before it mounted, once; polls ask again', async () => {
    answer = json({ status: 'MAINTENANCE' });
    startMaintenanceCheck(URL);
    // The request leaves at once, before any gate exists, and its answer is fixed as MAINTENANCE
    // here even though the next line changes it.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answer = json({ status: 'OK' });
    mount();
    await settle();
    // Still one request: the gate took over the early one and did not send its own at mount.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Maintenance mode')).toBeTruthy();
    await advance(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('ignores an early check of another address', async () => {
    startMaintenanceCheck('http://elsewhere.test/status');
    mount();
    await settle();
    // The early result is tied to its address, so the gate asks its own at mount.
    expect(fetchMock.mock.calls).toEqual([['http://elsewhere.test/status'], [URL]]);
  });

  it('stops both timers at unmount', async () => {
    const view = mount();
    await settle();
    // One timer polls every 60 seconds, the other resets the tap counter every 2 seconds. Either
    // one left running would outlive the gate.
    expect(jest.getTimerCount()).toBe(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('the hidden way past', () => {
    // The target is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    const tap = (times: number) => {
      for (let i = 0; i < times; i += 1)
        fireEvent.press(screen.getByTestId('maintenance-skip', { includeHiddenElements: true }));
    };

    it('five taps between two counter resets show the app while maintenance goes on', async () => {
      answer = json({ status: 'MAINTENANCE' });
      mount();
      await settle();
      tap(5);
      expect(screen.getByText('the app')).toBeTruthy();
      await advance(120_000);
      // One check at mount and one after each of the two minutes: polling goes on behind the
      // opened gate, and its answers do not close it again.
      expect(fetchMock).toHaveBeenCalledTimes(3);
      expect(screen.getByText('the app')).toBeTruthy();
    });

    it('the counter resets every 2 seconds from mount, not from the first tap', async () => {
      answer = json({ status: 'MAINTENANCE' });
      mount();
      await settle();
      await advance(1_500);
      tap(4);
      // 1,500 plus 500 ms reaches the reset at 2,000 ms, so the four taps are forgotten. The next
      // tap counts as the first, three more make four, and the last one is the fifth. A window
      // starting at the first tap would have opened on the tap right after this line.
      await advance(500);
      tap(1);
      expect(screen.getByText('Maintenance mode')).toBeTruthy();
      tap(3);
      expect(screen.getByText('Maintenance mode')).toBeTruthy();
      tap(1);
      expect(screen.getByText('the app')).toBeTruthy();
    });

    it('a new mount closes the gate again', async () => {
      answer = json({ status: 'MAINTENANCE' });
      const view = mount();
      await settle();
      // The opening belongs to this one mount and is not kept anywhere, so the gate mounted next
      // shows maintenance again.
      tap(5);
      view.unmount();
      mount();
      await settle();
      expect(screen.getByText('Maintenance mode')).toBeTruthy();
    });
  });
});
