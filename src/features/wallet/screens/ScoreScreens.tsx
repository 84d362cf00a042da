/*
 * Draws the wallet's screens, each a balance card over the ledger of its currency, inside one
 * shared page frame. The amounts come from the watched user, so a screen follows an exchange once
 * the user is reloaded. The Stardust screen differs: it waits for the product catalogue and puts
 * three tabs under its card in place of a single ledger.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { type User } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import { ScoreType } from '@/enums/score';
import type { TextKey } from '@/l10n/texts';
import { TabController } from '@/widgets/controllers/TabController';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';
import { useSettledTabIndex } from '@/widgets/tabs/useTabIndex';

import { CurrencyBalanceCard } from '../widgets/CurrencyBalanceCard';
import { DiamondExchangeSheet } from '../widgets/ExchangeSheets';
import { ScoreTransactionListView } from '../widgets/ScoreTransactionListView';
import { StarExchangeTab } from '../widgets/StarExchangeTab';
import { StarIncomeTab } from '../widgets/StarIncomeTab';
import { StarShopTab } from '../widgets/StarShopTab';
import { Money } from '@/utils/money';

/** One balance of the current user; the last known user counts, and no user is 0. */
function useBalance(pick: (user: User) => Money | number): Money {
  // Watched as text: equal amounts of two reloads are then one value and redraw nothing.
  return Money.of(
    useWatch(userProvider.select((s) => String(s.valueOrNull ? pick(s.valueOrNull) : 0))),
  );
}

/**
 * Frame shared by the wallet screens. The layout's own scrolling and padding are turned off, so
 * the children get the full width and the height left under the app bar, and a list among them is
 * not nested in a second scroll view.
 */
function WalletPage({
  title,
  testID,
  children,
}: {
  /**
   * A text key and not a text: the frame translates it, so callers pass nothing localized.
   */
  readonly title: TextKey;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <OrvekChildPageLayout
      scrollable={false}
      hasBodyPadding={false}
      appBar={
        <OrvekAppBar title={l10n.t(title)} leadingIconType={OrvekAppBarLeadingIconType.angleLeft} />
      }
      testID={testID}
    >
      <View style={styles.fill}>{children}</View>
    </OrvekChildPageLayout>
  );
}

/** Fish Snacks and Freeze-Dried (G, D), with the Fish Snacks ledger. */
export function ScoreBasicListScreen() {
  const l10n = useAppLocalizations();
  // A plain number on the user, unlike the decimal Diamonds balance; the hook turns either into a
  // Money by way of text.
  const fish = useBalance((user) => user.dailyScore);
  const freezeDried = useBalance((user) => user.freezeDriedScore);
  return (
    <WalletPage title="wallet.basicTitle" testID="score-basic-screen">
      <CurrencyBalanceCard
        iconAsset="assets/images/fish.webp"
        label={l10n.t('wallet.fishSnacks')}
        amount={fish}
        description={l10n.t('wallet.basicHelp')}
        docPath="/billing/fish"
        secondaryLabel={l10n.t('wallet.freezeDried')}
        secondaryAmount={freezeDried}
        secondaryIconAsset="assets/images/freeze-shrimp.webp"
        secondaryDocPath="/billing/freeze"
      />
      <ScoreTransactionListView scoreType={ScoreType.G} />
    </WalletPage>
  );
}

/** Diamonds (P), with the exchange into Fish Snacks and the Diamonds ledger. */
export function ScorePremiumListScreen() {
  const l10n = useAppLocalizations();
  const diamonds = useBalance((user) => user.diamondScoreDecimal);
  // The button below opens the sheet without waiting for it and drops what it returns, so the
  // amount on the card changes only through the watched user.
  return (
    <WalletPage title="wallet.premiumTitle" testID="score-premium-screen">
      <CurrencyBalanceCard
        iconAsset="assets/images/diamond.webp"
        label={l10n.t('wallet.diamonds')}
        amount={diamonds}
        description={l10n.t('wallet.premiumHelp')}
        docPath="/billing/diamond"
        action={
          <OrvekButton
            text={l10n.t('wallet.exchangeForShrimp')}
            size="small"
            highlighted={false}
            onTap={() => void DiamondExchangeSheet.show()}
            testID="open-diamond-exchange"
          />
        }
      />
      <ScoreTransactionListView scoreType={ScoreType.P} />
    </WalletPage>
  );
}

/** The Event Points card. */
export function FreezeBalanceCard() {
  const l10n = useAppLocalizations();
  // Event Points are the user's pending Diamonds: claiming them moves them into the Diamonds
  // balance.
  const points = useBalance((user) => user.pendingDiamondScore);
  return (
    <CurrencyBalanceCard
      iconAsset="assets/images/diamond.webp"
      label={l10n.t('wallet.eventPoints')}
      amount={points}
      description={l10n.t('wallet.freezeHelp')}
    />
  );
}

/** Event Points (F), with their ledger; they are exchanged from the referral screen. */
export function ScoreFreezeListScreen() {
  return (
    <WalletPage title="wallet.freezeTitle" testID="score-freeze-screen">
      <FreezeBalanceCard />
      <ScoreTransactionListView scoreType={ScoreType.F} />
    </WalletPage>
  );
}

/**
 * The order here is the tab order and must match the indexes tested in HeroTab: 0 earnings, 1
 * spending, 2 shop. The controller takes its length from this list, so a fourth entry also needs a
 * branch there.
 */
const heroTabs: readonly TextKey[] = ['wallet.tabEarnings', 'wallet.tabSpending', 'wallet.tabShop'];

/**
 * Renders the chosen tab alone, so switching away unmounts the tab that was shown. An index
 * without a branch of its own falls through to earnings, as 0 does.
 */
function HeroTab({ index }: { readonly index: number }) {
  if (index === 1) return <StarExchangeTab />;
  if (index === 2) return <StarShopTab />;
  return <StarIncomeTab />;
}

/** Stardust (X): its card over the earnings, spending and shop tabs, once the catalogue is in. */
export function ScoreHeroListScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const catalogue = useWatch(productCatalogProvider);
  const stardust = useBalance((user) => user.starScoreDecimal);
  // Made once by the lazy initializer and kept for the life of the screen; a controller made on
  // each render would lose the chosen tab.
  const [tabController] = useState(() => new TabController(heroTabs.length));
  // The controller never changes, so this cleanup runs when the screen unmounts.
  useEffect(() => () => tabController.dispose(), [tabController]);
  const index = useSettledTabIndex(tabController);
  let body: ReactNode;
  // Tested before the error, so while the catalogue loads the animation wins even if an earlier
  // failure is still held.
  if (catalogue.isLoading) {
    body = <OrvekLoadingAnimation padding={{ top: 80 }} />;
  } else if (catalogue.hasError) {
    // Retry invalidates the catalogue provider. This screen watches it, so the new load comes back
    // through these same branches.
    body = (
      <FailureWidget
        failure={catalogue.error}
        onRetry={() => container.invalidate(productCatalogProvider)}
        padding={{ top: 80 }}
      />
    );
  } else {
    // The card and the tabs appear together, so no balance is shown either until the catalogue is
    // in.
    body = (
      <>
        <CurrencyBalanceCard
          iconAsset="assets/images/star.webp"
          label={ScoreType.X.getLocalizedName(l10n)}
          amount={stardust}
          description={l10n.t('wallet.heroHelp')}
          docPath="/billing/star"
        />
        <OrvekTabBar
          tabs={heroTabs.map((key) => l10n.t(key))}
          tabController={tabController}
          tabAlignment="center"
          testID="hero-tabs"
        />
        <View style={styles.fill} testID={`hero-tab-${index}`}>
          <HeroTab index={index} />
        </View>
      </>
    );
  }
  // The frame stays outside the branches, so the title and the back arrow are there during loading
  // and after a failure too.
  return (
    <WalletPage title="wallet.heroTitle" testID="score-hero-screen">
      {body}
    </WalletPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
