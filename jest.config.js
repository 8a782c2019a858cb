process.env.TZ = 'America/Sao_Paulo';

module.exports = {
  preset: 'jest-expo/android',
  // d3 ships ES modules as .mjs only.
  transform: { '\\.mjs$': 'babel-jest' },
  // A fresh clone transforms every module on first use; the default 5 s is too tight for that.
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    // Build and test scratch space (TMPDIR) inside the project.
    '<rootDir>/.tmp/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|react-native-.*|d3-.*|internmap)',
  ],
};
