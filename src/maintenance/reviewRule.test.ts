/*
 * Calls the review rule directly under a fake clock. The first table tests the edge of the
 * calendar month since the last asking, the second the sign-up date that stands in when nobody has
 * asked, and the third the interaction and the reviewed flag.
 */
import { isReviewDue } from './reviewRule';

// Jest runs in America/Los_Angeles: local wall-clock times, across the March DST change.
const at = (local: string) => new Date(local);
const debrief = { interactionType: 'Debrief', aasmState: 'complete' };
/**
 * A sign-up this old passes the month test by itself, so the false rows of the first table also
 * show that the last asking takes precedence over it.
 */
const longAgo = { createdAt: '2020-01-01T00:00:00Z' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('when the review prompt is due', () => {
  // February 2027 has no 31st, so a month after 31 January 10:00 is 28 February 10:00: one second
  // earlier is too soon, the exact moment is due.
  it.each([
    ['31 Jan 10:00 asked, 28 Feb 09:59', '2027-01-31T10:00:00', '2027-02-28T09:59:59', false],
    ['31 Jan 10:00 asked, 28 Feb 10:00', '2027-01-31T10:00:00', '2027-02-28T10:00:00', true],
    ['15 Mar 10:00 asked, 15 Apr 09:00', '2027-03-15T10:00:00', '2027-04-15T09:00:00', false],
    ['15 Mar 10:00 asked, 15 Apr 10:00', '2027-03-15T10:00:00', '2027-04-15T10:00:00', true],
    [
      'asked with an offset, read as that instant',
      '2027-03-15T10:00:00-07:00',
      '2027-04-15T10:00:00',
      true,
    ],
  ])('%s: %s', (_, askedReviewedOn, now, due) => {
    // The rule takes its time from new Date() by default, so the clock must be set before the
    // call.
    jest.setSystemTime(at(now));
    expect(isReviewDue({ askedReviewedOn }, debrief, longAgo)).toBe(due);
  });

  // Against 1 June 10:00, 11 May gives 11 June, still ahead, and 30 April gives 30 May, already
  // past.
  it.each([
    ['created three weeks ago, never asked', { createdAt: '2027-05-11T10:00:00' }, false],
    ['created over a month ago, never asked', { createdAt: '2027-04-30T10:00:00' }, true],
    ['no createdAt', {}, false],
    ['an unreadable createdAt', { createdAt: 'soon' }, false],
    ['no user', null, false],
  ])('%s: %s', (_, user, due) => {
    jest.setSystemTime(at('2027-06-01T10:00:00'));
    expect(isReviewDue({}, debrief, user)).toBe(due);
  });

  it.each([
    ['a completed Debrief', 'Debrief', 'complete', {}, true],
    ['a completed ShortDebrief', 'ShortDebrief', 'complete', {}, true],
    ['a Debrief not complete', 'Debrief', 'started', {}, false],
    ['a completed Prep', 'Prep', 'complete', {}, false],
    ['no interaction yet', undefined, undefined, {}, false],
    ['an athlete who has reviewed', 'Debrief', 'complete', { reviewed: true }, false],
    ['reviewed false', 'Debrief', 'complete', { reviewed: false }, true],
  ])('%s: %s', (_, interactionType, aasmState, profile, due) => {
    jest.setSystemTime(at('2027-06-01T10:00:00'));
    expect(isReviewDue(profile, { interactionType, aasmState }, longAgo)).toBe(due);
  });
});
