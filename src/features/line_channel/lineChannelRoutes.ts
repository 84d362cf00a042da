/** The line channel screen; query values appear only when they differ from the defaults. */
export class LineChannelScreenRoute {
  constructor(
    readonly showBack = false,
    readonly reRunStartup = true,
  ) {}

  get location(): string {
    const query: string[] = [];
    if (this.showBack) query.push('show-back=true');
    if (!this.reRunStartup) query.push('re-run-startup=false');
    return query.length === 0 ? '/line-channel' : `/line-channel?${query.join('&')}`;
  }
}
