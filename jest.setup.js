require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-audio's native module is missing in Jest and its automatic mock fails
// to load; tests drive the app's own player port (the memory player) instead,
// so the phone adapter only needs something to build on here.
jest.mock('expo-audio', () => {
  const player = () => ({
    playing: false,
    isLoaded: false,
    duration: 0,
    currentTime: 0,
    addListener: () => ({ remove() {} }),
    play() {},
    pause() {},
    replace() {},
    seekTo: async () => {},
    setActiveForLockScreen() {},
    clearLockScreenControls() {},
    remove() {},
  });
  return { createAudioPlayer: jest.fn(player), setAudioModeAsync: jest.fn(async () => {}) };
});
// expo-notifications warns at import that remote push is gone from Expo Go,
// which Jest resembles to it; only that warning is dropped.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('expo-notifications: Android Push notifications'))
    return;
  warn(...args);
};
