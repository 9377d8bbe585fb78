/*
 * Checks that the drag container turns text selection off on web and not on iOS.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { DragContainer } from './DragContainer';

test.each([
  ['web', true],
  ['ios', false],
])('on %s a drag over the planner is kept from selecting text: %p', (os, kept) => {
  // Replaced before rendering, because the container reads the platform while it draws.
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  render(
    <DragContainer>
      <Text>MON</Text>
    </DragContainer>,
  );
  if (kept) expect(screen.root).toHaveStyle({ userSelect: 'none' });
  else expect(screen.root).not.toHaveStyle({ userSelect: 'none' });
});
