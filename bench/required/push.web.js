// Push reaches phones only: a web build has no use for expo-notifications.
export function askForPush() {
  return Promise.resolve(undefined);
}
