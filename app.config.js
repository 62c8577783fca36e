// The app config on top of app.json. The publisher's Firebase files (push
// messages and analytics on phones) are named by two settings at build time
// and never committed:
//   ORANDEL_FIREBASE_ANDROID_CONFIG  path to google-services.json
//   ORANDEL_FIREBASE_IOS_CONFIG      path to GoogleService-Info.plist
// Without them the build carries no Firebase configuration and the app runs
// with push and analytics off.
const fs = require('node:fs');
const path = require('node:path');

function existingFile(setting) {
  const value = process.env[setting];
  if (!value) return undefined;
  const file = path.resolve(value);
  if (!fs.existsSync(file)) throw new Error(`${setting} names a file that does not exist: ${file}`);
  return file;
}

module.exports = ({ config }) => {
  const android = existingFile('ORANDEL_FIREBASE_ANDROID_CONFIG');
  const ios = existingFile('ORANDEL_FIREBASE_IOS_CONFIG');
  const firebase = Boolean(android || ios);
  return {
    ...config,
    android: { ...config.android, ...(android && { googleServicesFile: android }) },
    ios: { ...config.ios, ...(ios && { googleServicesFile: ios }) },
    plugins: [
      ...(config.plugins ?? []),
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    extra: { ...config.extra, orandel: { ...config.extra?.orandel, firebase } },
  };
};
