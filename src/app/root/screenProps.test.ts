/*
 * Builds the shared screen props around a chosen gate and checks their keys, how the session
 * callbacks reach through that gate, and what they do while there is none.
 */
import { AuthService } from '@/app/auth';
import env from '@/app/config';
import { currentSession } from '@/app/session';

import { buildScreenProps, type Gate } from './screenProps';

/**
 * Passing undefined as the gate plays the time before it mounts. The order array is shared with
 * the test's own gate, so calls on both sides land in one sequence.
 */
function setup(gate: Gate | undefined, order: string[] = []) {
  const props = buildScreenProps({
    gate: () => gate,
    onLogout: () => order.push('route back to Irva'),
    t: (key) => key,
    currentSession,
    AuthService,
    env,
    getQuestionsForUser: () => [],
  });
  return props;
}

test('hands every screen the same seventeen keys', () => {
  const props = setup(undefined);
  // Both lists are sorted, so position does not matter, but an added or missing key fails.
  expect(Object.keys(props).sort()).toEqual(
    [
      'onLogout',
      'getCurrentUser',
      'getGraphqlClient',
      'updateCurrentUser',
      't',
      'currentSession',
      'AuthService',
      'env',
      'getQuestionsForUser',
      'chatIcon',
      'chatLogo',
      'chatLogoFill',
      'about',
      'raceDistances',
      'toolsSections',
      'toolsRemove',
      'navigationBar',
    ].sort(),
  );
  expect(props.raceDistances).toHaveLength(14);
  expect(props.navigationBar).toEqual({ logo: 'TolmarkLogo', iconWidth: 40, iconHeight: 40 });
});

test('the session callbacks reach the mounted gate; logout returns to the coach first', () => {
  const order: string[] = [];
  const gate: Gate = {
    logout: () => order.push('gate logout'),
    getCurrentUser: () => ({ id: 7 }),
    getGraphqlClient: () => undefined,
    updateCurrentUser: (fields) => order.push(`update ${JSON.stringify(fields)}`),
  };
  const props = setup(gate, order);
  props.onLogout();
  // The gate's push returns the new length, 3 at this point; the callback drops it and gives
  // undefined.
  expect(props.updateCurrentUser({ weight: 70 })).toBeUndefined();
  expect(order).toEqual(['route back to Irva', 'gate logout', 'update {"weight":70}']);
  expect(props.getCurrentUser()).toEqual({ id: 7 });
});

test('before the gate mounts the callbacks give nothing and do not throw', () => {
  const props = setup(undefined);
  expect(props.getCurrentUser()).toBeUndefined();
  expect(props.getGraphqlClient()).toBeUndefined();
  // The route callback still runs here; only the gate's part is skipped.
  expect(() => props.onLogout()).not.toThrow();
});
