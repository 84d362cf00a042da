/** The welfare centre with check-ins and tasks; its screen arrives with the rewards area. */
export class WelfareCenterScreenRoute {
  get location(): string {
    return '/profile/welfare-center';
  }
}
