import { configure } from '@testing-library/react-native';

import { resetPlatformMocks } from './platformMocks';

// The first render of a suite also pays for transforming its modules; waits allow for a slow machine.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetPlatformMocks();
});
