import type { ProviderContainer } from '@/core/state';
import { Money } from '@/utils/money';
import { itemShopServiceProvider } from '@/features/member_benefits/providers/item_shop/itemShopProvider';
import { referralProvider } from '@/domain/referral/referralProvider';
import { userProvider } from '@/domain/user/userProvider';
import { ScoreType } from '@/enums/score';
import type { Result } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';

import { scoreTransactionListingProvider } from './providers/score_transaction/scoreTransactionListingProvider';
import { ExchangeMode } from './walletRules';

type Container = Pick<ProviderContainer, 'read' | 'invalidate'>;

/** The ledgers an exchange changes, in the order they are reloaded. */
export function ledgersChangedBy(mode: ExchangeMode): readonly ScoreType[] {
  switch (mode) {
    case ExchangeMode.diamond:
      return [ScoreType.G, ScoreType.P];
    case ExchangeMode.claim:
      return [ScoreType.P, ScoreType.F];
    case ExchangeMode.freezeExchange:
      return [ScoreType.G, ScoreType.F];
  }
}

/**
 * Sends an exchange of an amount given in hundredths; the user notifier reloads the balances.
 * On success, or when the service left it unconfirmed, the ledgers it changed are reloaded too,
 * and the referral summary after an Event Points claim or exchange.
 */
export async function sendExchange(
  container: Container,
  mode: ExchangeMode,
  hundredths: Money,
): Promise<Result<unknown>> {
  const user = container.read(userProvider.notifier);
  const amount = hundredths.div(100);
  const result =
    mode === ExchangeMode.claim
      ? await user.activatePendingDiamondScore(amount)
      : await user.convertDiamondScore(
          amount,
          mode === ExchangeMode.diamond ? ScoreType.P : ScoreType.F,
        );
  if (result.isSuccess || isUnconfirmedWrite(result)) {
    for (const type of ledgersChangedBy(mode)) {
      container.invalidate(scoreTransactionListingProvider(type));
    }
    // Event Points are the referral summary's too: a claim or exchange of them reloads it.
    if (mode !== ExchangeMode.diamond) container.invalidate(referralProvider);
  }
  return result;
}

/**
 * Buys Stardust's exchange product with `stars` Stardust, then reloads the user unawaited, also
 * when the service left the purchase unconfirmed.
 */
export function sendStarExchange(
  container: Container,
  productId: string,
  stars: Money,
): Promise<Result<void>> {
  return buyStarItem(container, productId, stars);
}

/** Buys a Stardust-shop product, then reloads the user unawaited; unconfirmed too. */
export async function buyStarItem(
  container: Container,
  productId: string,
  amount?: Money,
): Promise<Result<void>> {
  const shop = container.read(itemShopServiceProvider);
  const result = await (amount === undefined
    ? shop.purchase(productId)
    : shop.purchase(productId, { amount }));
  if (result.isSuccess || isUnconfirmedWrite(result)) {
    void container.read(userProvider.notifier).refresh(false);
  }
  return result;
}
