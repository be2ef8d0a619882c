import { Platform } from 'react-native';

/** The Android key when the device runs Android, the iOS key on every other platform. */
export function platformKey<T>(android: T, ios: T): T {
  return Platform.OS === 'android' ? android : ios;
}
