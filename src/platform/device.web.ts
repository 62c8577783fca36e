import { Dimensions } from 'react-native';
import { isWebTablet } from './deviceRules';
import type { DeviceFacts } from './ports';

// Judged once at start, like the phone's facts; the window size itself is
// followed through the Screen port.
export const device = {
  os: 'web',
  isTablet: isWebTablet(Dimensions.get('window')),
  hasNotch: false,
} satisfies DeviceFacts;
