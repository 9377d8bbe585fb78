import { Platform } from 'react-native';

type Reach = typeof import('./reach');

/** The module as loaded on `os`: it reads the platform once. */
function reachOn(os: typeof Platform.OS): Reach {
  let loaded: Reach | undefined;
  jest.isolateModules(() => {
    jest.replaceProperty(Platform, 'OS', os);
    loaded = require('./reach');
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe('hiddenProps', () => {
  // A browser keeps the Tab stops of an aria-hidden view: only `inert` takes them away.
  it.each([
    ['ios', true, { 'aria-hidden': true }],
    ['ios', false, { 'aria-hidden': false }],
    ['android', true, { 'aria-hidden': true }],
    ['web', true, { 'aria-hidden': true, inert: true }],
    ['web', false, { 'aria-hidden': false, inert: false }],
  ] as const)('on %s, hidden %s', (os, hidden, props) => {
    expect(reachOn(os).hiddenProps(hidden)).toEqual(props);
  });
});

describe('pressOnSpace', () => {
  const key = (name: string, repeat = false) => ({
    nativeEvent: { key: name, repeat },
    preventDefault: jest.fn(),
  });

  it('presses once on Space in a browser, and leaves other keys and held keys alone', () => {
    const press = jest.fn();
    const { onKeyDown } = reachOn('web').pressOnSpace(press);
    const space = key(' ');
    onKeyDown!(space);
    onKeyDown!(key('Enter'));
    onKeyDown!(key('a'));
    const held = key(' ', true);
    onKeyDown!(held);
    expect(press).toHaveBeenCalledTimes(1);
    // Space would scroll the page otherwise.
    expect(space.preventDefault).toHaveBeenCalled();
    expect(held.preventDefault).toHaveBeenCalled();
  });

  it('adds nothing on a phone', () => {
    expect(reachOn('ios').pressOnSpace(jest.fn())).toEqual({});
  });
});
