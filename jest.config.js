const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // The bench's blank reference app is no part of the app.
  modulePathIgnorePatterns: ['<rootDir>/scripts/bench/blank/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns,
  // Merged with the preset's transforms: .svga animations are assets like pictures.
  transform: { '^.+\\.svga$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
};
