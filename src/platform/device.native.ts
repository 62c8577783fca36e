/*
 * Works out the phone's facts once, when the module loads, and leaves the notch decision to the
 * shared rule.
 */
import * as Device from 'expo-device';
import { Platform as RNPlatform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { isNotchedIPhone } from './deviceRules';
import type { DeviceFacts, OsName } from './ports';

/**
 * Every system other than iOS counts as android here.
 */
const os: OsName = RNPlatform.OS === 'ios' ? 'ios' : 'android';
const isTablet = Device.deviceType === Device.DeviceType.TABLET;

/**
 * The insets are undefined when the initial metrics are null, and the rule then has to manage
 * without them.
 */
export const device = {
  os,
  isTablet,
  hasNotch: isNotchedIPhone({
    os,
    isTablet,
    modelId: Device.modelId as string | null,
    insets: initialWindowMetrics?.insets,
  }),
} satisfies DeviceFacts;
