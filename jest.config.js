module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // After the framework, so that the setup can also tidy up after each test file.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  // The first test of a file also pays for transforming React Native on a cold cache (a fresh CI clone).
  testTimeout: 30000,
  // A worker that has run a few of the screen tests holds several hundred megabytes that its next
  // collection has not yet freed; all of them ending at once then outlast the time jest gives a
  // worker to exit. A worker past this size after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '400MB',
  // The dev server's modules, which tests import for its replies, as Node runs them: import.meta.url is their own file.
  transform: { '\\.mjs$': ['babel-jest', { caller: { name: 'babel-jest', bundler: 'jest' } }] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities))',
  ],
};
