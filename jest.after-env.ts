import { configure } from '@testing-library/react-native';

import { expoSecureStoreStandIn } from './src/test-support/memory-secure-store';

// Waits for the screen to settle by real time. With every core running a test
// file, the first render of a file (which loads the whole stack) and its first
// answers can take several seconds; a wait that passes is not made slower by
// a longer limit, so the limit is generous.
configure({ asyncUtilTimeout: 15000 });

// Each test starts with an empty secure store, as tests empty AsyncStorage.
beforeEach(() => expoSecureStoreStandIn.reset());
