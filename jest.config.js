// Two projects: the app under the Expo preset (React Native modules and mocks),
// and the stand-in services under plain Node.
const { entriesVersion } = require('./babel/featureEntries');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// In app tests each of these ports resolves to its in-memory fake, which exports the same
// names as the real module; a test that wants the real module imports its file directly.
const fakePorts = {
  '^@/platform/(prefs|secure|connectivity|notifications|backend|device|animation|location|images|map|zoom|providers|skia)$':
    '<rootDir>/src/platform/$1/fake.ts',
  '^@/platform/backend/realtime$': '<rootDir>/src/platform/backend/realtimeFake.ts',
};

module.exports = {
  // Component tests load their screens' modules on first use; on a busy machine that alone
  // can pass the default five seconds. Above the waits' own limit (jest/asyncUtils.ts), so a
  // wait that runs out says what it waited for.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Part of the transform cache key: babel/featureEntries.js rewrites imports by what the
      // features' entry files say, so a changed entry must redo the transforms.
      globals: { featureEntriesVersion: entriesVersion() },
      roots: ['<rootDir>/src'],
      moduleNameMapper: { ...fakePorts, ...alias },
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/libraryNoise.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/asyncUtils.ts', '<rootDir>/jest/pendingWork.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lottie-react-native|@miblanchard/.*))',
      ],
    },
    {
      displayName: 'dev-server',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-server'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
