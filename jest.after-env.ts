import { configure } from '@testing-library/react-native';

// Waits for the screen to settle by real time: a first render that loads the
// whole stack can take more than the library's 1 s default on a busy machine.
configure({ asyncUtilTimeout: 5000 });
