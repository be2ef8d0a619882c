/*
 * Passes push calls straight on to OneSignal, translating only the log levels.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushLogLevel, PushSdk } from '@/core/sdkTypes';

/**
 * The `Record` type makes a new `PushLogLevel` a compile error until it is mapped here.
 */
const LEVELS: Record<PushLogLevel, LogLevel> = { none: LogLevel.None, verbose: LogLevel.Verbose };

export const push = {
  setLogLevel(level) {
    OneSignal.Debug.setLogLevel(LEVELS[level]);
  },
  setAlertLevel(level) {
    OneSignal.Debug.setAlertLevel(LEVELS[level]);
  },
  setAppId(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
} satisfies PushSdk;
