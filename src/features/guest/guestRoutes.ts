/** The guest upgrade page: link a sign-in method to the guest account, or register. */
export class GuestUpgradeScreenRoute {
  get location(): string {
    return '/guest/upgrade';
  }
}
