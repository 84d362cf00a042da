/** The message centre; its screen arrives with the message centre. */
export class NotificationSystemScreenRoute {
  get location(): string {
    return '/notification';
  }
}
