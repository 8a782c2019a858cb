const DEFAULT_API_URL = 'http://localhost:8080/api/';

/** The backend base URL fixed in the build; every endpoint path is appended to it. */
export function readApiBaseUrl(value: string | undefined, isDevelopment: boolean): string {
  const baseUrl = value && value.length > 0 ? value : DEFAULT_API_URL;
  if (!baseUrl.endsWith('/')) {
    const message = `EXPO_PUBLIC_API_URL must end in "/" (got "${baseUrl}"); endpoint paths are appended to it.`;
    if (isDevelopment) throw new Error(message);
    console.error(message);
  }
  return baseUrl;
}
