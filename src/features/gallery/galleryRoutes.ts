import {
  boolParam,
  buildLocation,
  optionalParam,
  pathSegment,
  requiredParam,
  type RouteParams,
} from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

const flag = (value: boolean) => (value ? 'true' : undefined);
const unlessDefault = (value: string, fallback: string) => (value === fallback ? undefined : value);

export interface GalleryDetailRouteFields {
  readonly id: string;
  readonly isPrivate?: boolean;
  readonly ageRating?: string;
  readonly revealed?: boolean;
  readonly singleGroup?: boolean;
}

/** One post in the detail pager: a `bid`, or a private group's `privateBid`. */
export class GalleryDetailRoute extends TypedRoute {
  readonly id: string;
  readonly isPrivate: boolean;
  /** The age filter of the listing it was opened from; keys the detail feed. */
  readonly ageRating: string;
  /** The card's cover was already revealed. */
  readonly revealed: boolean;
  /** This post alone: no feed, no vertical paging. */
  readonly singleGroup: boolean;

  constructor(fields: GalleryDetailRouteFields) {
    super();
    this.id = fields.id;
    this.isPrivate = fields.isPrivate ?? false;
    this.ageRating = fields.ageRating ?? '-1';
    this.revealed = fields.revealed ?? false;
    this.singleGroup = fields.singleGroup ?? false;
  }

  get location(): string {
    return buildLocation(`/gallery/detail/${pathSegment(this.id)}`, [
      ['is-private', flag(this.isPrivate)],
      ['age-rating', unlessDefault(this.ageRating, '-1')],
      ['revealed', flag(this.revealed)],
      ['single-group', flag(this.singleGroup)],
    ]);
  }

  static fromParams(params: RouteParams): GalleryDetailRoute {
    return new GalleryDetailRoute({
      id: requiredParam(params, 'id'),
      isPrivate: boolParam(params, 'is-private', false),
      ageRating: optionalParam(params, 'age-rating') ?? '-1',
      revealed: boolParam(params, 'revealed', false),
      singleGroup: boolParam(params, 'single-group', false),
    });
  }
}

export interface GalleryTagRouteFields {
  readonly tag: string;
  readonly ageRating?: string;
  readonly kind?: string;
  readonly title?: string;
}

/** The public posts of one user tag ("tag"), work or character. */
export class GalleryTagRoute extends TypedRoute {
  readonly tag: string;
  readonly ageRating: string;
  readonly kind: string;
  readonly title: string;

  constructor(fields: GalleryTagRouteFields) {
    super();
    this.tag = fields.tag;
    this.ageRating = fields.ageRating ?? '-1';
    this.kind = fields.kind ?? 'tag';
    this.title = fields.title ?? '';
  }

  get location(): string {
    return buildLocation('/gallery/tag', [
      ['tag', this.tag],
      ['age-rating', unlessDefault(this.ageRating, '-1')],
      ['kind', unlessDefault(this.kind, 'tag')],
      ['title', unlessDefault(this.title, '')],
    ]);
  }

  static fromParams(params: RouteParams): GalleryTagRoute {
    return new GalleryTagRoute({
      tag: requiredParam(params, 'tag'),
      ageRating: optionalParam(params, 'age-rating') ?? '-1',
      kind: optionalParam(params, 'kind') ?? 'tag',
      title: optionalParam(params, 'title') ?? '',
    });
  }
}

export const galleryRoutes: readonly RouteDefinition[] = [
  { name: 'GalleryDetailRoute', path: '/gallery/detail/:id' },
  { name: 'GalleryTagRoute', path: '/gallery/tag' },
];

/**
 * A home feed or search result opens in the pager that follows the feed of the listing's age
 * filter.
 */
export function openGalleryPostFromFeed(
  post: { readonly bid: string },
  revealed: boolean,
  params: Readonly<Record<string, unknown>>,
): void {
  const ageRating = typeof params.ageRating === 'string' ? params.ageRating : '-1';
  new GalleryDetailRoute({ id: post.bid, ageRating, revealed }).push();
}
