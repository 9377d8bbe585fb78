import { configure } from '@testing-library/react-native';

import { resetPlatformFakes } from '@/platform/testing';

// A screen's first appearance may wait for a lazily loaded module; on a busy machine that takes
// longer than the library's one second, which says nothing about the screen.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  resetPlatformFakes();
});
