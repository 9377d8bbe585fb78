/*
 * Runs the browser's language lookup against replaced navigator objects, from a full language list
 * down to no navigator at all.
 */
import { deviceLanguageTag } from './deviceLocale.web';

/**
 * Undefined where the runtime has no navigator of its own; the cleanup then deletes the property
 * instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test.each([
  [{ languages: ['de-DE', 'en'], language: 'fr-FR' }, 'de-DE'],
  [{ languages: [], language: 'fr-FR' }, 'fr-FR'],
  [{ languages: [], language: '' }, undefined],
  [undefined, undefined],
])('a browser saying %j gives %j', (browser, tag) => {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  expect(deviceLanguageTag()).toBe(tag);
});
