import { TypedRoute } from '@/core/router/typedRoute';

/** The page of one series. Its screen comes with the series page; the location is set now. */
export class AiDramaDetailRoute extends TypedRoute {
  constructor(readonly seriesBid: string) {
    super();
  }

  get location(): string {
    return `/ai-drama/detail/${encodeURIComponent(this.seriesBid)}`;
  }
}
