// Three projects: the app (jest-expo, memory platform), node-side code
// (server and tools, real sockets), and the date-sensitive content tests,
// which `npm run test:unit` repeats in a zone ahead of UTC and one behind it.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|stringify-entities|character-entities-html4|character-entities-legacy|react-native-svg|react-native-tab-view|react-native-pager-view|react-native-popover-view|react-native-modal-datetime-picker))',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns,
};

module.exports = {
  projects: [
    app,
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      ...app,
      displayName: 'dates',
      testMatch: ['<rootDir>/src/content/**/*.test.ts', '<rootDir>/src/screens/service/serviceRules.test.ts'],
    },
  ],
};
