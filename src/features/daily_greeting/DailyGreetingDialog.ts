/**
 * The daily greeting a signed-in user gets on the first home-screen start of a UTC day. Its
 * content (the day's airdrop, check-in rewards and banners) comes with the realtime area; until
 * then there is nothing to greet with and it completes at once.
 */
export const DailyGreetingDialog = {
  async show(_options: { readonly barrierDismissible: boolean }): Promise<void> {},
};
