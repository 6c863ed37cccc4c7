// Library start-up work that only the test renderer sees, quietened so that a real warning
// in the run stands out.

// An icon set draws an empty text until its font has loaded, then sets state once the
// native loader answers: outside any act(), in every test that shows an icon. The preset's
// loader loads nothing, so the fonts count as there from the start.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The JS stack reads React Native's deprecated InteractionManager only on versions before
// 0.82; the test preset reports version 1000, which the stack's check takes for an old one.
// Ours ships 0.85, where the stack goes without it.
jest.mock(
  `${require('node:path').dirname(require.resolve('@react-navigation/stack'))}/views/InteractionManager`,
  () => ({
    InteractionManager: undefined,
  }),
);
