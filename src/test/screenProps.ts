/**
 * What a test hands a screen that the root stack would build: the route it reads its params
 * from, and the navigation with only what the screen under test calls. Each takes its type
 * from the screen's own props, so the params a test gives are checked against its route.
 */
export function routeOf<Route extends { params?: unknown }>(params: Route['params'], key = 'route-under-test'): Route {
  return { key, params } as unknown as Route;
}

export function navigationOf<Navigation extends object>(part: object = {}): Navigation {
  return part as Navigation;
}
