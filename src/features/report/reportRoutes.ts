import { buildLocation, pathSegment } from '@/core/router/routeParams';
import { TypedRoute } from '@/core/router/typedRoute';

/** The report list of one target; its screen arrives with reports. */
export class ReportListRoute extends TypedRoute {
  constructor(
    readonly targetType: string,
    readonly targetId: string,
    readonly content?: string,
  ) {
    super();
  }

  get location(): string {
    return buildLocation(
      `/report-list/${pathSegment(this.targetType)}/${pathSegment(this.targetId)}`,
      [['content', this.content]],
    );
  }
}
