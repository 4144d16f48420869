module.exports = {
  preset: 'jest-expo',
  // The app's root alias, as tsconfig.json's paths give it.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/simulator/'],
  clearMocks: true,
  // The first render of a suite loads React Native and the navigation; on a busy machine that
  // alone can take several seconds.
  testTimeout: 30000,
};
