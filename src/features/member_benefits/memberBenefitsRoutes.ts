/** The member benefits screen: membership, diamonds and item shop tabs. */
export class MemberBenefitsScreenRoute {
  constructor(
    readonly deeplink?: string,
    readonly initialTab?: number,
  ) {}

  get location(): string {
    const query = new URLSearchParams();
    if (this.deeplink != null) query.set('deeplink', this.deeplink);
    if (this.initialTab != null) query.set('initial-tab', String(this.initialTab));
    const text = query.toString();
    return text === '' ? '/member-benefits' : `/member-benefits?${text}`;
  }
}
