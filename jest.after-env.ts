import { resetPlatformFakes } from '@/platform/testing';

beforeEach(() => {
  resetPlatformFakes();
});
