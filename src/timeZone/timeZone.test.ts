/*
 * Exercises the zone helpers and the sender without React or a network. A fake `updateUser`
 * records each call and then succeeds or fails as `outcome` says, while fake timers drive both the
 * clock and the retry timer. The sender tests call `sync` as repeated renders would, let the
 * promises settle, and compare the recorded calls. Each test builds its own sender, since marks,
 * failure counts and pauses live in the instance.
 */
import { TimeZoneSender, deviceTimeZone, geoMetaToSend, type TimeZoneUser } from './timeZone';

const DENVER = { city: 'Boulder', state: 'CO', country: 'US', timeZone: 'America/Denver' };
const user = (id: string, geoMeta?: TimeZoneUser['geoMeta']): TimeZoneUser => ({ id, geoMeta });

let calls: { id: string | number; geoMeta: object }[];
let outcome: 'ok' | 'fail';
/**
 * The call is recorded before it can fail, so failed attempts count in `calls` too.
 */
const updateUser = async (variables: { id: string | number; geoMeta: object }) => {
  calls.push(variables);
  if (outcome === 'fail') throw new Error('offline');
  return {};
};
/**
 * Moves the clock by nothing but lets waiting promise callbacks run; until then the sender has not
 * noted a success or failure.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock also replaces `Date.now`, which the sender compares with the end of its pause.
  jest.useFakeTimers();
  calls = [];
  outcome = 'ok';
});
afterEach(() => jest.useRealTimers());

test('the device zone is the IANA name of the zone the device runs in', () => {
  // Holds only where the test process itself runs in this zone; the other tests here pass a zone
  // explicitly.
  expect(deviceTimeZone()).toBe('America/Los_Angeles');
});

test.each([
  [
    'copies city, state and country and drops the type name',
    { ...DENVER, __typename: 'GeoMeta' },
    { city: 'Boulder', state: 'CO', country: 'US', timeZone: 'Europe/Oslo' },
  ],
  ['holds only the zone without geoMeta', undefined, { timeZone: 'Europe/Oslo' }],
  [
    'leaves out the parts that are not there',
    { city: 'Oslo', state: null, __typename: 'GeoMeta' },
    { city: 'Oslo', timeZone: 'Europe/Oslo' },
  ],
])('the location record sent %s', (_, geoMeta, expected) => {
  // In the last case `state` is null and `country` is absent, and both are left out: the result
  // has no key for them, rather than a null.
  expect(geoMetaToSend(geoMeta, 'Europe/Oslo')).toEqual(expected);
});

describe('sending the time zone', () => {
  it.each([
    ['nothing while the user is loading', null, 'Europe/Oslo', []],
    ['nothing when the device zone equals the stored one', user('1', DENVER), 'America/Denver', []],
    ['the zone when the stored one differs', user('1', DENVER), 'Europe/Oslo', ['Europe/Oslo']],
    [
      'the zone when none is stored',
      user('1', { city: 'Boulder' }),
      'Europe/Oslo',
      ['Europe/Oslo'],
    ],
  ])('sends %s', async (_, u, zone, sent) => {
    // The user's stored zone and the device zone are the only inputs that vary; with a new sender
    // no earlier mark can hold a send back.
    const sender = new TimeZoneSender();
    sender.sync(u, updateUser, zone);
    await settle();
    expect(calls.map((c) => (c.geoMeta as { timeZone: string }).timeZone)).toEqual(sent);
  });

  // The second call is stopped by the mark while the request is still open. The third comes after
  // the answer but with the old user record, so again only the mark stops it. In the fourth the
  // record has caught up and equals the device zone.
  it('sends once per zone: drawings during and after the request send nothing', async () => {
    const sender = new TimeZoneSender();
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo');
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo');
    await settle();
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo');
    sender.sync(user('1', { ...DENVER, timeZone: 'Europe/Oslo' }), updateUser, 'Europe/Oslo');
    expect(calls).toEqual([{ id: '1', geoMeta: { ...DENVER, timeZone: 'Europe/Oslo' } }]);
  });

  // The device zone is the same for both users, so a mark that held the zone without the user id
  // would wrongly silence the second send.
  it('the mark belongs to one user: the next user on the device is synced too', async () => {
    const sender = new TimeZoneSender();
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo');
    await settle();
    sender.sync(user('2', { timeZone: 'Asia/Tokyo' }), updateUser, 'Europe/Oslo');
    await settle();
    expect(calls.map((c) => c.id)).toEqual(['1', '2']);
  });

  // The mark holds Oslo when the device moves to Tokyo. Tokyo equals neither the mark nor the
  // stored zone, so it goes out and replaces the mark.
  it('a zone change while the app runs is sent', async () => {
    const sender = new TimeZoneSender();
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo');
    await settle();
    sender.sync(user('1', { ...DENVER, timeZone: 'Europe/Oslo' }), updateUser, 'Asia/Tokyo');
    await settle();
    expect(calls.map((c) => (c.geoMeta as { timeZone: string }).timeZone)).toEqual([
      'Europe/Oslo',
      'Asia/Tokyo',
    ]);
  });

  // The pause is 30,000 ms times 2 to the number of earlier failures: 30 seconds after the first,
  // 60 after the second. A failure clears the mark, so between attempts it is the pause alone that
  // holds calls back.
  it('a failed send is tried again after a growing pause, not in a tight loop', async () => {
    const sender = new TimeZoneSender();
    const retryDue = jest.fn();
    outcome = 'fail';
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo', retryDue);
    await settle();
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo', retryDue);
    expect(calls).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(30_000);
    // The callback is a mock and sends nothing itself; in the app it causes a render. Here the
    // test makes the next `sync` call by hand.
    expect(retryDue).toHaveBeenCalledTimes(1);
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo', retryDue);
    await settle();
    expect(calls).toHaveLength(2);

    // The second failure waits twice as long.
    await jest.advanceTimersByTimeAsync(59_999);
    // One millisecond before the 60 seconds are over the call is still refused; after the next
    // millisecond it goes through as the third.
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo', retryDue);
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    outcome = 'ok';
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo', retryDue);
    await settle();
    // With the third attempt successful its mark stays, so this call adds nothing and the count
    // remains 3.
    sender.sync(user('1', DENVER), updateUser, 'Europe/Oslo', retryDue);
    expect(calls).toHaveLength(3);
  });
});
