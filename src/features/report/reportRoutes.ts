import { buildLocation } from '@/core/router/routeParams';
import { TypedRoute } from '@/core/router/typedRoute';

/** The report form's list of reasons for one target; its screen comes with the report area. */
export class ReportListRoute extends TypedRoute {
  constructor(
    readonly targetType: string,
    readonly targetId: string,
    readonly content: string,
  ) {
    super();
  }

  get location(): string {
    return buildLocation('/report/list', [
      ['type', this.targetType],
      ['id', this.targetId],
      ['content', this.content],
    ]);
  }
}
