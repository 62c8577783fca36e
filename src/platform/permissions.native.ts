import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './ports';

export const permissions = {
  async requestStorage(rationale) {
    // iOS has no such permission: the documents directory is the app's own.
    if (Platform.OS !== 'android') return 'granted';
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
  },
} satisfies Permissions;
