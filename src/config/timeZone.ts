const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';

/**
 * The company's time zone fixed in the build, in which shift times are read (the backend's
 * `NRV_TIME_ZONE` must name the same one). An unknown zone stops a development build at start-up,
 * and elsewhere falls back to the default.
 */
export function readTimeZone(value: string | undefined, isDevelopment: boolean): string {
  const zone = value && value.length > 0 ? value : DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    const message = `EXPO_PUBLIC_TIME_ZONE: unknown time zone "${zone}" (e.g. ${DEFAULT_TIME_ZONE}).`;
    if (isDevelopment) throw new Error(message);
    console.error(message);
    return DEFAULT_TIME_ZONE;
  }
}

// Written out in full so that Expo inlines it into the build.
export const companyTimeZone = readTimeZone(
  process.env.EXPO_PUBLIC_TIME_ZONE,
  typeof __DEV__ !== 'undefined' && __DEV__,
);
