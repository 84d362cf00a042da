/** The growth detail page of one line. */
export class GrowthDetailScreenRoute {
  constructor(readonly type: string) {}

  get location(): string {
    return `/growth/detail/${encodeURIComponent(this.type)}`;
  }
}
