/*
 * Runs references of many shapes through the id reader, then a mixed list through the playlist
 * reader. The watch address gives nothing because its last part, once the query is cut, is just
 * "watch".
 */
import { videoIdOf, videoIdsOf } from './youtubeVideoId';

test.each([
  ['a link whose address ends in the id', '[Drills](https://youtu.be/dQw4w9WgXcQ)', 'dQw4w9WgXcQ'],
  [
    'the first of two links',
    'see [a](http://x.com/M7lc1UVf-VE) or [b](http://x.com/dQw4w9WgXcQ)',
    'M7lc1UVf-VE',
  ],
  ['a bare address', 'https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
  ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['an address with a query cut off', 'https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
  [
    'a watch address, whose last part is no id',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    undefined,
  ],
  ['a link not to http, read as text', '[a](ftp://x.com/dQw4w9WgXcQ)', undefined],
  ['an id of the wrong length', 'https://youtu.be/short', undefined],
  ['an id with a stray character', 'dQw4w9WgX"Q', undefined],
  ['nothing', '', undefined],
])('%s', (_, reference, id) => {
  // The first column only names the case in the test's title.
  expect(videoIdOf(reference)).toBe(id);
});

test('the playlist keeps the order of the references and drops the unusable ones', () => {
  // Null and the nine characters of 'not an id' both read as undefined and are filtered out,
  // leaving no gaps.
  expect(videoIdsOf(['M7lc1UVf-VE', null, 'not an id', '[x](https://a.b/dQw4w9WgXcQ)'])).toEqual([
    'M7lc1UVf-VE',
    'dQw4w9WgXcQ',
  ]);
});
