import type { Route } from '@angular/router';

/** Route data that asks for its screen to be built once, unseen, before its first visit. */
export const WARM_UP = { warmUp: true } as const;

export function wantsWarmUp(route: Route): boolean {
  return route.data?.['warmUp'] === true;
}
