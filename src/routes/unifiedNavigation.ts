import { router, type Href } from 'expo-router';

/** Route data that knows its own location ("/path?query"). */
export interface RouteLocation {
  readonly location: string;
}

/**
 * Opening pages from code without a view. Until the router's stack inspection is in place this
 * always pushes; the router replaces it with the pop-back-when-already-below form.
 */
export const UnifiedNavigation = {
  pushOrPop(route: RouteLocation): void {
    router.push(route.location as Href);
  },
};
