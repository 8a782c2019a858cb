import { Routes, type RouteName } from '../Routes';

/** The address of a screen in the browser: its route name in kebab case ("/calendar-screen"). */
export function routePath(route: RouteName): string {
  return `/${route.replace(/[A-Z]/g, (letter, at: number) => `${at > 0 ? '-' : ''}${letter.toLowerCase()}`)}`;
}

/** Every route with its address, in the order of the route table. */
export const ROUTE_PATHS: readonly (readonly [RouteName, string])[] = Object.values(Routes).map(
  (route) => [route, routePath(route)] as const,
);
