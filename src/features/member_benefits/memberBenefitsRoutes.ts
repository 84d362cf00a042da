import { optionalParam, type RouteParams } from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

export const memberBenefitsPath = '/member-benefits';

/** The member benefits screen: membership, diamonds and item shop tabs. */
export class MemberBenefitsScreenRoute extends TypedRoute {
  constructor(
    /** Carried in the location; the screen does not read it. */
    readonly deeplink?: string,
    readonly initialTab?: number,
  ) {
    super();
  }

  get location(): string {
    const query = new URLSearchParams();
    if (this.deeplink != null) query.set('deeplink', this.deeplink);
    if (this.initialTab != null) query.set('initial-tab', String(this.initialTab));
    const text = query.toString();
    return text === '' ? memberBenefitsPath : `${memberBenefitsPath}?${text}`;
  }
}

export const memberBenefitsRoutes: readonly RouteDefinition[] = [
  { name: 'MemberBenefitsScreenRoute', path: memberBenefitsPath },
];

/** The route of a location's query; an "initial-tab" that is no decimal integer is absent. */
export function memberBenefitsRouteFromParams(params: RouteParams): MemberBenefitsScreenRoute {
  const tab = optionalParam(params, 'initial-tab');
  const parsed = tab !== undefined && /^[+-]?\d+$/.test(tab.trim()) ? Number(tab) : undefined;
  return new MemberBenefitsScreenRoute(optionalParam(params, 'deeplink'), parsed);
}

/** The tab a screen opens on: the asked one clamped into the three tabs, else the first. */
export const initialTabIndex = (tab: number | undefined): number =>
  tab === undefined ? 0 : Math.min(Math.max(tab, 0), 2);
