/*
 * Runs the two development hooks against plain objects passed in as the scope and the console, so
 * neither the real globals nor the real console is rewired. Both hooks return false and leave
 * their target alone in a release build or when their setting is absent. Otherwise they replace
 * entries on the object they were given and return true, and the tests read the result from that
 * object and from the shared inspector fake.
 */
import { LogBox } from 'react-native';

import { desktopInspectorFake } from '@/platform/testing';

import { InspectorHook, NetworkDebuggerHook } from './devHooks';

describe('the network debugger hook', () => {
  const saved = { xhr: () => 'xhr', form: () => 'form', blob: () => 'blob' };

  test.each([
    ['a release build with the switch on', 'on', false],
    ['a development build with the switch off', undefined, true],
  ])('does nothing in %s', (_, switchValue, isDevelopment) => {
    const scope: Record<string, unknown> = { originalXMLHttpRequest: saved.xhr };
    expect(NetworkDebuggerHook(switchValue, isDevelopment, scope)).toBe(false);
    expect(scope.XMLHttpRequest).toBeUndefined();
  });

  test('puts back what was saved, and only that', () => {
    // The hook calls this on the real LogBox, so it is stubbed until both calls below are done.
    const ignore = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => {});
    // No originalWebSocket is saved here, so that pair is skipped and the current socket stays.
    const scope: Record<string, unknown> = {
      originalXMLHttpRequest: saved.xhr,
      originalFormData: saved.form,
      WebSocket: 'current socket',
      originalBlob: saved.blob,
    };
    expect(NetworkDebuggerHook('on', true, scope)).toBe(true);
    expect(scope).toMatchObject({
      XMLHttpRequest: saved.xhr,
      FormData: saved.form,
      WebSocket: 'current socket',
      Blob: saved.blob,
    });
    expect(ignore).toHaveBeenCalledWith(true);

    // With __FETCH_SUPPORT__ present the hook only turns its blob flag off and never looks at
    // originalBlob, so Blob stays undefined.
    const withSwitch: Record<string, any> = { __FETCH_SUPPORT__: { blob: true }, originalBlob: 1 };
    NetworkDebuggerHook('on', true, withSwitch);
    expect([withSwitch.__FETCH_SUPPORT__.blob, withSwitch.Blob]).toEqual([false, undefined]);
    ignore.mockRestore();
  });
});

describe('the inspector hook', () => {
  test.each([
    ['a release build', 'ws://10.0.0.2:9090', false],
    ['no address', undefined, true],
  ])('stays off for %s', (_, address, isDevelopment) => {
    const target = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
    // Wrapping assigns a new function, so the same reference afterwards proves the method was left
    // alone.
    const original = target.log;
    expect(InspectorHook(address, isDevelopment, target)).toBe(false);
    expect(target.log).toBe(original);
    expect(desktopInspectorFake.address).toBeUndefined();
  });

  test('sends each message to the inspector first, then to the console it wrapped', () => {
    const order: string[] = [];
    const target = {
      log: jest.fn((..._: unknown[]) => order.push('console log')),
      warn: jest.fn((..._: unknown[]) => order.push('console warn')),
      error: jest.fn((..._: unknown[]) => order.push('console error')),
    };
    // Taken before anything is sent: the fake must go on filling this same array.
    const send = desktopInspectorFake.sent;
    expect(InspectorHook('ws://10.0.0.2:9090', true, target)).toBe(true);
    expect(desktopInspectorFake.address).toBe('ws://10.0.0.2:9090');
    target.warn('careful', 2);
    target.error('broken');
    expect(send).toEqual([
      { level: 'warn', args: ['careful', 2] },
      { level: 'error', args: ['broken'] },
    ]);
    expect(order).toEqual(['console warn', 'console error']);
  });
});
