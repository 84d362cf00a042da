/** The detail page of one medal. */
export class MedalDetailScreenRoute {
  constructor(readonly medalId: string) {}

  get location(): string {
    return `/medal/detail/${encodeURIComponent(this.medalId)}`;
  }
}
