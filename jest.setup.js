require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-notifications warns at import that remote push is gone from Expo Go,
// which Jest resembles to it; only that warning is dropped.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('expo-notifications: Android Push notifications'))
    return;
  warn(...args);
};
