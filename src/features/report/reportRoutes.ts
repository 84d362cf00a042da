import {
  buildLocation,
  optionalParam,
  pathSegment,
  requiredParam,
  routeOrNull,
  type RouteParams,
} from '@/core/router/routeParams';
import { pushWithExtra } from '@/core/router/routeHandOver';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The reasons to pick from for one reported thing. */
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

/** Marks a form pushed by the reason list, which waits for how it closed. */
export const reportFormOpened = { kind: 'reportManage' } as const;
export const isReportFormOpened = (extra: unknown): extra is typeof reportFormOpened =>
  extra === reportFormOpened;

/** The report form of one reported thing, with the chosen reason. */
export class ReportManageRoute extends TypedRoute {
  constructor(
    readonly targetType: string,
    readonly targetId: string,
    readonly reportType?: string,
    readonly content?: string,
  ) {
    super();
  }

  get location(): string {
    return buildLocation(
      `/report-manage/${pathSegment(this.targetType)}/${pathSegment(this.targetId)}`,
      [
        ['report-type', this.reportType],
        ['content', this.content],
      ],
    );
  }

  /** Opens the form; settles with true once a report was sent, else nothing. */
  pushForResult(): Promise<boolean | undefined> {
    return pushWithExtra<boolean>(this.location, reportFormOpened);
  }
}

export const reportRoutes: readonly RouteDefinition[] = [
  { name: 'ReportListRoute', path: '/report-list/:targetType/:targetId' },
  { name: 'ReportManageRoute', path: '/report-manage/:targetType/:targetId' },
];

export const reportListRouteFromParams = (params: RouteParams) =>
  routeOrNull(
    () =>
      new ReportListRoute(
        requiredParam(params, 'targetType'),
        requiredParam(params, 'targetId'),
        optionalParam(params, 'content'),
      ),
  );

export const reportManageRouteFromParams = (params: RouteParams) =>
  routeOrNull(
    () =>
      new ReportManageRoute(
        requiredParam(params, 'targetType'),
        requiredParam(params, 'targetId'),
        optionalParam(params, 'report-type'),
        optionalParam(params, 'content'),
      ),
  );
