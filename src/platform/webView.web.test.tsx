/*
 * Renders the browser version of the inline page and checks the props of its frame and box, with
 * and without `decorative`.
 */
import { render, screen } from '@testing-library/react-native';

import { InlineWebView } from './webView.web';

describe('the inline page in a browser frame', () => {
  test('a picture-only frame takes no click, no Tab stop and is skipped by assistive tech', () => {
    render(<InlineWebView html="<p>orb</p>" width={40} height={40} testID="orb" decorative />);
    // The frame is a browser element without a test id, so it is found by its type name.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ tabIndex: -1, 'aria-hidden': true });
    expect(frame.props.style).toMatchObject({ pointerEvents: 'none' });
    // The box is hidden from assistive tech, so the query has to ask for hidden elements too.
    expect(screen.getByTestId('orb', { includeHiddenElements: true })).toHaveStyle({
      pointerEvents: 'none',
    });
  });

  test('a page that is not only a picture keeps its frame reachable', () => {
    render(<InlineWebView html="<p>page</p>" width={40} height={40} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.tabIndex).toBeUndefined();
    expect(frame.props['aria-hidden']).toBeUndefined();
  });
});
