/*
 * Pins down, in two tables, which paragraphs yield a video id or a picture address and which yield
 * undefined. The first column only completes the test's name.
 */
import { pictureOf, videoOf } from './media';

test.each([
  ['a link to a video', 'Watch [this](https://youtu.be/Zq3bVx7_rT0)', 'Zq3bVx7_rT0'],
  [
    'a bare address with a query',
    'See https://www.youtube.com/embed/Zq3bVx7_rT0?t=30',
    'Zq3bVx7_rT0',
  ],
  ['an id of the wrong length', 'https://youtu.be/short', undefined],
  ['an id with other characters', 'https://youtu.be/Zq3bVx7_r"0', undefined],
  ['no video at all', 'Easy run today', undefined],
])('video of %s', (_, paragraph, id) => {
  // The id with a quote in it has the usual 11 characters, so it is refused for the character and
  // not for its length.
  expect(videoOf(paragraph)).toBe(id);
});

test.each([
  ['a linked picture', '[form](https://x.test/a.png)', 'https://x.test/a.png'],
  [
    'a paragraph that is one address',
    ' http://127.0.0.1:4000/a.jpeg ',
    'http://127.0.0.1:4000/a.jpeg',
  ],
  ['running text that names a picture', 'Open the file form.png later', undefined],
  ['a script address', '[x](app://a.png)', undefined],
  ['no picture', 'Nothing here', undefined],
])('picture of %s', (_, paragraph, uri) => {
  // The blanks around the lone address are trimmed away, while "form.png" inside a sentence fails
  // because the whole text is no web address.
  expect(pictureOf(paragraph)).toBe(uri);
});
