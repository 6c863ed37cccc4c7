// Kept small: each native module the app touches is reached through a port with a
// fake, so only the preset's own mocks live here; library noise, the testing library's
// settings and work left running after a test have files of their own beside this one.
import 'react-native-gesture-handler/jestSetup';

// The safe-area provider renders nothing until the native side measures the insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
