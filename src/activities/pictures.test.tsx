import { render } from '@testing-library/react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { DefaultActivityPicture, WeekdayPicture } from './pictures';

// Gradient ids are global to a web page: two cards sharing one would both paint with the first
// card's, which is blank when that card is on a page not shown.
test.each([
  ['the default workout picture', () => <DefaultActivityPicture width={70} height={40} />],
  ["a weekday's food picture", () => <WeekdayPicture day={3} width={70} height={40} />],
])('each copy of %s paints with a gradient of its own', (_, picture) => {
  const view = render(
    <>
      {picture()}
      {picture()}
    </>,
  );
  const ids = view.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
  expect(new Set(ids).size).toBe(2);
  const fills = view
    .UNSAFE_getAllByType(Rect)
    .map((r) => r.props.fill)
    .filter((fill) => String(fill).startsWith('url('));
  expect(fills).toEqual(ids.map((id) => `url(#${id})`));
});
