import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

export const widgetGalleryPath = '/local/widgets';

/** The shared views on one page, for browser tests of local builds; absent from product builds. */
export class WidgetGalleryRoute extends TypedRoute {
  get location(): string {
    return widgetGalleryPath;
  }
}

export const widgetGalleryRoutes: readonly RouteDefinition[] = [
  { name: 'WidgetGalleryRoute', path: widgetGalleryPath },
];
