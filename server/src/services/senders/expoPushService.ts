import type { PushService } from './pushService.ts';

type Sdk = typeof import('expo-server-sdk');

let loaded: { baseUrl: string | null; sdk: Promise<Sdk> } | undefined;

// HACK: the SDK reads its base URL from EXPO_BASE_URL once, when its module is first loaded, and
// takes no option for it (https://github.com/expo/expo-server-sdk-node/blob/main/src/ExpoClientValues.ts):
// the variable is set just before the first import, and one process serves one push URL.
function loadSdk(baseUrl: string | null): Promise<Sdk> {
  if (!loaded) {
    if (baseUrl !== null) process.env.EXPO_BASE_URL = baseUrl;
    loaded = { baseUrl, sdk: import('expo-server-sdk') };
  } else if (loaded.baseUrl !== baseUrl) {
    return Promise.reject(new Error(`push service already loaded for ${loaded.baseUrl}`));
  }
  return loaded.sdk;
}

const CALL_TIMEOUT_MS = 60_000;

// The SDK takes no time limit; a service that never answers must not hold the sender for good.
function withTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('push service did not answer in time')),
      CALL_TIMEOUT_MS,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The push service through expo-server-sdk; the SDK is loaded at the first call. */
export function expoPushService(settings: {
  pushUrl: string | null;
  pushAccessToken: string | null;
}): PushService {
  let client: Promise<InstanceType<Sdk['Expo']>> | undefined;
  const expo = () =>
    (client ??= loadSdk(settings.pushUrl).then(
      ({ Expo }) => new Expo({ accessToken: settings.pushAccessToken ?? undefined }),
    ));

  return {
    isPushToken: async (token) => (await loadSdk(settings.pushUrl)).Expo.isExpoPushToken(token),
    chunkSize: 100,
    send: async (messages) => withTimeout((await expo()).sendPushNotificationsAsync(messages)),
    receiptChunkSize: 300,
    receipts: async (ids) => withTimeout((await expo()).getPushNotificationReceiptsAsync(ids)),
  };
}
