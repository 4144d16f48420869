module.exports = {
  preset: 'jest-expo',
  // The app's root alias, as tsconfig.json's paths give it.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/simulator/', '/web/'],
  clearMocks: true,
  // The first render of a suite loads React Native and the navigation; on a busy machine (two
  // test runs side by side, say) that alone can take many seconds.
  testTimeout: 60000,
  // Half the cores: two runs on one machine then share it rather than each starting a worker per
  // core and starving the loopback servers and timers the tests wait for.
  maxWorkers: '50%',
};
