import type { PushLogLevel, PushSdk } from '@/core/sdkTypes';

// There is no push service on the web: the sandbox only keeps what it was told,
// and never prompts the browser user.
export const pushSandboxState: {
  logLevel?: PushLogLevel;
  alertLevel?: PushLogLevel;
  appId?: string;
  permissionRequests: number;
} = { permissionRequests: 0 };

export const push = {
  setLogLevel(level) {
    pushSandboxState.logLevel = level;
  },
  setAlertLevel(level) {
    pushSandboxState.alertLevel = level;
  },
  setAppId(appId) {
    pushSandboxState.appId = appId;
  },
  async requestPermission() {
    pushSandboxState.permissionRequests += 1;
    return false;
  },
} satisfies PushSdk;
