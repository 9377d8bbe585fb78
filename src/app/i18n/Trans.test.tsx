/*
 * Renders the onboarding terms through the real text tables and checks that numbered segments land
 * in the elements given for them.
 */
import { render, screen } from '@testing-library/react-native';
import { Trans } from 'react-i18next';
import { Text } from 'react-native';

import { i18nReady } from './index';

// Until the set-up settles, Trans has no table to read the wording from.
beforeAll(() => i18nReady);

test('a rich text shows the wording of each numbered segment in the element given for it', () => {
  render(
    <Text testID="terms">
      <Trans
        i18nKey="onboarding:termText"
        components={[
          <Text key={0} />,
          <Text key={1} />,
          <Text key={2} testID="tos" />,
          <Text key={3} />,
          <Text key={4} />,
          <Text key={5} />,
          <Text key={6} testID="privacy" />,
        ]}
      />
    </Text>,
  );
  // A segment's number is an index into components: segment 2 fills the third element, segment 6
  // the seventh.
  expect(screen.getByTestId('tos')).toHaveTextContent('Terms of Service');
  expect(screen.getByTestId('privacy')).toHaveTextContent('Privacy Policy');
  expect(screen.getByTestId('terms')).toHaveTextContent(
    'By creating an account, I agree to ORVA.AI Terms of Service and Privacy Policy',
  );
});
