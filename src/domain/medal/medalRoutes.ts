/** The detail page of one medal. */
export class MedalDetailScreenRoute {
  constructor(readonly medalId: string) {}

  get location(): string {
    return `/medal/detail/${encodeURIComponent(this.medalId)}`;
  }
}

/** The medal list; its screen arrives with the medals area. */
export class MedalListScreenRoute {
  get location(): string {
    return '/medal/list';
  }
}
