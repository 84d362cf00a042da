import { control } from './support/emulator';
import { openApp, openSignedIn, saveScreenshot } from './support/page';

async function openStoreAs(like: string): Promise<number> {
  const guest = await openSignedIn({ skipUpdates: true });
  await control('store', { member: { userId: guest.id, like } });
  await openApp('/member-benefits');
  await page.getByTestId('member-benefits-screen').waitFor();
  return guest.id;
}

describe('the store', () => {
  it('smoke', async () => {
    await openStoreAs('store_plus_renewing');
    await page.getByTestId('plan-card-pro').waitFor();
    await saveScreenshot('store-smoke');
  });
});
