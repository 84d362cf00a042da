/*
 * Draws the summer activity tab from one ReferralInfo: a banner with the diamonds given out, a
 * support card, the task card and the invite card. The banner total is watched from the live feed,
 * while the other figures come from the info prop. The chosen invite link belongs to the parent,
 * which passes the index down and gets changes back. Guide buttons in the task cells and in the
 * invite block share one opener, which asks for a signed identity before it launches the browser.
 * The claim button either opens the exchange sheet or says how many signups are still needed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { isSuccessCode } from '@/domain/api/ApiResponse';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type ReferralInfo } from '@/domain/referral/referralRecords';
import { supportRepositoryProvider } from '@/domain/referral/SupportRepository';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { ScoreType } from '@/enums/score';
import { AnimationDirection } from '@/enums/animationDirection';
import { FreezeExchangeSheet } from '@/features/wallet/widgets/ExchangeSheets';
import { ScoreFreezeListScreenRoute } from '@/features/wallet/walletRoutes';
import type { TextKey } from '@/l10n/texts';
import { setClipboardText } from '@/platform/clipboard';
import { Money } from '@/utils/money';
import { UnitUtils } from '@/utils/unitUtils';
import { AnimatedGradientText } from '@/widgets/text/AnimatedGradientText';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTextStroked } from '@/widgets/text/OrvekTextStroked';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';

import { SummerTaskSubmissionHistoryRoute } from '../referralRoutes';
import { ReferralSupportButton } from '../widgets/ReferralSupportButton';
import { SummerGuideTab, summerGuideUrl } from './summerGuide';
import { SummerTaskCells } from './SummerTaskCard';

const diamondIcon = 'assets/images/diamond.webp';
const blue = '#6EA8FF';
/**
 * One shared object, so both headings pass the animated text the same gradient on every render.
 */
const gradient = { colors: ['#FF9A8B', '#FFD36E', '#6EE7F9', '#A78BFA'] };

/** The invite link options, in the order the selector shows them. */
const inviteOptions: readonly {
  /**
   * Translation keys rather than texts, because this table is built once at load and the locale is
   * known only while rendering.
   */
  readonly label: TextKey;
  readonly hint: TextKey;
  /**
   * Puts the recommended badge beside the hint while this option is selected.
   */
  readonly recommended: boolean;
  /**
   * Picks the address out of the referral info at render time, so the table itself holds no user
   * data.
   */
  readonly link: (info: ReferralInfo) => string;
}[] = [
  {
    label: 'summerTab.linkGeneral',
    hint: 'summerTab.hintGeneral',
    recommended: true,
    link: (info) => info.links.officialDocsUrl,
  },
  {
    label: 'summerTab.linkTelegram',
    hint: 'summerTab.hintTelegram',
    recommended: false,
    link: (info) => info.links.telegramBotUrl,
  },
  {
    label: 'summerTab.linkOfficial',
    hint: 'summerTab.hintOfficial',
    recommended: false,
    link: (info) => info.links.officialPermanentUrl,
  },
];

export interface MidsummerActivityContentProps {
  /**
   * Source of the task totals, the pending score, the unlock counts and the invite links. This
   * component never changes it.
   */
  readonly info: ReferralInfo;
  /** The chosen invite link, kept by the screen for the visit. */
  readonly linkIndex: number;
  /**
   * Called with the position tapped in the selector. The choice is controlled, so the selection
   * moves once the parent passes the new index back as linkIndex.
   */
  readonly onLinkIndex: (index: number) => void;
}

/**
 * Shared by the banner, the task total and the event points, so the three figures are formatted
 * alike.
 */
const thousands = (value: Money) => UnitUtils.formatThousandWithDecimal(value);

/**
 * The title may shrink and the row may wrap, so a long translation pushes the gradient label to a
 * second line instead of off the screen. The title is also part of nameKey, which keeps the two
 * headings on this tab distinct as long as their titles differ.
 */
function Heading({ title, trailing }: { readonly title: string; readonly trailing: string }) {
  const roles = useColorRoles();
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, styles.shrink, { color: roles.primaryText }]}>{title}</Text>
      <AnimatedGradientText
        text={trailing}
        gradient={gradient}
        direction={AnimationDirection.leftToRight}
        style={styles.gradientLabel}
        nameKey={`summer-${title}`}
      />
    </View>
  );
}

/**
 * The title takes all the free width, which holds the action and its chevron at the right edge.
 * The action area alone is pressable, not the whole row.
 */
function CardHead({
  title,
  action,
  onAction,
  testID,
}: {
  readonly title: string;
  readonly action: string;
  readonly onAction: () => void;
  readonly testID: string;
}) {
  const roles = useColorRoles();
  return (
    <View style={styles.row}>
      <OrvekImage url={diamondIcon} width={18} height={18} fit="contain" />
      <Text style={[styles.flex, styles.bold, { color: roles.primaryText }]}>{title}</Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.row} testID={testID}>
        <Text style={[styles.small, { color: roles.secondaryText }]}>{action}</Text>
        <OrvekIcon glyph={IconGlyphs.chevronRight} size={10} color={roles.secondaryText} />
      </Pressable>
    </View>
  );
}

/**
 * Lets the user choose one of the invite links, read it and copy it. The selected index decides
 * the hint, the badge and the address together, so they cannot disagree. The eligibility sentence
 * is filled with the email domains and login methods carried by info.
 */
function InviteLinkBlock({
  info,
  linkIndex,
  onLinkIndex,
  onGuide,
}: MidsummerActivityContentProps & { readonly onGuide: (tab: number) => void }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // An index outside the table falls back to the first option: index 3 finds nothing among the
  // three entries and yields the general link. The table is a non-empty literal, which is why the
  // assertion on entry 0 holds. The selector itself still receives the raw index.
  const option = inviteOptions[linkIndex] ?? inviteOptions[0]!;
  // Computed once per render and used for both the shown text and the copy, so what is copied is
  // what the user sees.
  const link = option.link(info);
  // The const assertion keeps the weight a literal type; as a plain string it would not fit the
  // text style type.
  const emphasis = { color: roles.accent, fontWeight: '700' as const };
  // Confirms after the clipboard write has finished, so a rejected write shows no success message.
  const copy = async () => {
    await setClipboardText(link);
    OrvekMessage.show(l10n.t('summerTab.copied'));
  };
  return (
    <View style={[styles.inner, { borderColor: roles.divider }]} testID="summer-invite-link">
      <View style={styles.row}>
        <Text>🔗</Text>
        <Text style={[styles.flex, styles.bold, { color: roles.primaryText }]}>
          {l10n.t('summerTab.inviteLink')}
        </Text>
        <OrvekButton
          testID="summer-invite-guide"
          size="tiny"
          highlighted={false}
          text={l10n.t('summerTab.guide')}
          onTap={() => onGuide(SummerGuideTab.invite)}
        />
      </View>
      <Text style={[styles.small, { color: roles.secondaryText }]} testID="summer-invite-text">
        {l10n.t('summerTab.inviteOpening')}
        <Text style={emphasis}>{l10n.t('summerTab.inviteEmph1')}</Text>
        {l10n.t('summerTab.inviteJoin1')}
        <Text style={emphasis}>{l10n.t('summerTab.inviteEmph2')}</Text>
        {l10n.t('summerTab.inviteJoin2')}
        <Text style={emphasis}>{l10n.t('summerTab.inviteEmph3')}</Text>
        {l10n.t('summerTab.inviteClosing')}
        {l10n.t('summerTab.inviteEligible', {
          domains: info.rewardEligibleEmailDomains,
          methods: info.rewardEligibleLoginMethods,
        })}
      </Text>
      <SegmentedTab
        testID="summer-invite-options"
        selectedIndex={linkIndex}
        options={inviteOptions.map((entry) => l10n.t(entry.label))}
        onChanged={onLinkIndex}
      />
      <View style={styles.row}>
        <Text style={[styles.small, { color: roles.secondaryText }]} testID="summer-invite-hint">
          {l10n.t(option.hint)}
        </Text>
        {option.recommended ? (
          <Text style={[styles.badge, { color: roles.accent, borderColor: roles.accent }]}>
            {l10n.t('summerTab.recommended')}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text
          style={[styles.flex, styles.small, { color: roles.primaryText }]}
          testID="summer-invite-url"
        >
          {link}
        </Text>
        <OrvekButton
          testID="summer-invite-copy"
          size="tiny"
          highlighted
          text={l10n.t('summerTab.copy')}
          onTap={() => void copy()}
        />
      </View>
    </View>
  );
}

/**
 * A large button whose label is built from two texts and passed as a child. Each one has flex 1,
 * so two in a row share the width equally whatever their texts.
 */
function TwoLineButton({
  title,
  subtitle,
  highlighted,
  onTap,
  testID,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly highlighted: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  return (
    <OrvekButton
      testID={testID}
      style={styles.flex}
      size="large"
      highlighted={highlighted}
      onTap={onTap}
      child={
        <View style={styles.center}>
          <Text style={styles.bold}>{title}</Text>
          <Text style={styles.tiny}>{subtitle}</Text>
        </View>
      }
    />
  );
}

/** The Midsummer activity: its totals, the task cells, the invite card and its support. */
export function MidsummerActivityContent(props: MidsummerActivityContentProps) {
  const { info } = props;
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  // Until the feed has a value this is zero, and the banner is drawn only above zero. The tab
  // therefore starts without a banner and gains it when a positive total arrives, rather than
  // showing a zero first.
  const distributed =
    useWatch(liveFeedProvider).valueOrNull?.totalDistributedDiamonds ?? Money.zero;
  // Holds the unlocked flag and the current and required signup counts, used by the invited line,
  // the claim subtitle and the claim action.
  const unlock = info.pendingDiamondUnlock;

  // Fetches the signature anew on each tap and then opens the guide at the given tab. The request
  // has to finish first, because the identity becomes part of the address.
  const openGuide = async (tab: number) => {
    const reply = await container.read(supportRepositoryProvider).fetchSummerHmac();
    // Both the success code and the data are required. Otherwise identity is null and the guide
    // still opens, just without identity parameters, so an unsuccessful reply does not cost the
    // user the guide.
    const signed = isSuccessCode(reply.code) && reply.data != null;
    const identity = signed
      ? ReferralSupportButton.buildIdentityParams(container, reply.data!)
      : null;
    // Asks the browser service for an external browser, not a page inside the app.
    await container
      .read(browserServiceProvider)
      .openUrl(summerGuideUrl(info.referralCode, tab, identity), { openExternallyOnly: true });
  };
  // Adapts the async opener to the plain callback the children expect; they neither wait for it
  // nor get a result.
  const onGuide = (tab: number) => void openGuide(tab);

  // The claim button stays tappable while locked, so a tap can explain what is missing instead of
  // doing nothing.
  const claim = () => {
    // The flag in the info decides, not a comparison of the two counts. Here the sheet is opened
    // with a fixed target type, whereas the neighbouring exchange button opens the same sheet
    // without one.
    if (unlock.unlocked) {
      void FreezeExchangeSheet.show({ targetType: ScoreType.P });
      return;
    }
    // The remainder is required minus current: with 5 required and 2 registered the message says 3
    // are left. The claim button's subtitle shows the same two counts before any tap.
    OrvekMessage.show(
      l10n.t('summerTab.unlockToast', {
        required: unlock.requiredInviteRegistrationCount,
        left: unlock.requiredInviteRegistrationCount - unlock.currentInviteRegistrationCount,
      }),
    );
  };

  // The two lower cards follow one pattern: a heading, a card head leading to a history screen,
  // then a large total. The task card reads activityTasks, and the invite card reads the pending
  // score and the unlock counts. The invite block gets the props unchanged, so the parent's link
  // index and its callback pass straight through. Banner pieces use their own text as key, so the
  // two must differ.
  return (
    <View style={styles.column} testID="summer-tab">
      {distributed.gt(0) ? (
        // The label and the amount are drawn apart, so a narrow screen puts the amount, whole,
        // on a second line.
        <View style={styles.banner} testID="summer-distributed">
          {[
            l10n.t('summerTab.totalDistributed'),
            `${thousands(distributed)} ${l10n.t('summerTab.bannerDiamonds')}`,
          ].map((piece) => (
            <OrvekTextStroked
              key={piece}
              text={piece}
              fontSize={20}
              fontWeight="700"
              fillColor="#FFFFFF"
              strokeColor="#5D3A00"
              strokeWidth={3}
            />
          ))}
        </View>
      ) : null}
      <View style={[styles.card, { backgroundColor: roles.surface, borderColor: roles.divider }]}>
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text style={[styles.bold, { color: roles.primaryText }]}>
              {l10n.t('summerTab.supportTitle')}
            </Text>
            <Text style={[styles.small, { color: roles.secondaryText }]}>
              {l10n.t('summerTab.supportText')}
            </Text>
          </View>
          <OrvekButton
            testID="summer-support"
            size="small"
            highlighted
            text={l10n.t('summerTab.contactSupport')}
            onTap={() => void ReferralSupportButton.open(container, { summer: true })}
          />
        </View>
      </View>
      <Heading title={l10n.t('summerTab.tasksHeading')} trailing={l10n.t('summerTab.noLimit')} />
      <View style={[styles.card, { backgroundColor: roles.surface, borderColor: roles.divider }]}>
        <CardHead
          title={l10n.t('summerTab.diamondsEarned')}
          action={l10n.t('summerTab.submittedTasks')}
          onAction={() => new SummerTaskSubmissionHistoryRoute().push()}
          testID="summer-submitted-tasks"
        />
        <Text style={[styles.big, { color: roles.primaryText }]} testID="summer-task-diamonds">
          {thousands(info.activityTasks.totalRewardDiamond)}
        </Text>
        <SummerTaskCells info={info} onGuide={onGuide} />
      </View>
      <Heading
        title={l10n.t('summerTab.inviteHeading')}
        trailing={l10n.t('summerTab.perSignup', { n: info.pendingDiamondPerInvite })}
      />
      <View style={[styles.card, { backgroundColor: roles.surface, borderColor: roles.divider }]}>
        <CardHead
          title={l10n.t('summerTab.eventPoints')}
          action={l10n.t('summerTab.viewDetails')}
          onAction={() => new ScoreFreezeListScreenRoute().push()}
          testID="summer-event-points-details"
        />
        <Text style={[styles.big, { color: roles.primaryText }]} testID="summer-event-points">
          {thousands(info.pendingDiamondScore)}
        </Text>
        <Text style={[styles.small, { color: roles.secondaryText }]}>
          {l10n.t('summerTab.invitedBefore')}
          <Text style={[styles.bold, { color: blue }]}>
            {String(unlock.currentInviteRegistrationCount)}
          </Text>
          {l10n.t('summerTab.invitedAfter')}
        </Text>
        <InviteLinkBlock {...props} onGuide={onGuide} />
        <View style={styles.row}>
          <TwoLineButton
            testID="summer-exchange-shrimp"
            title={l10n.t('summerTab.exchangeShrimp')}
            subtitle={l10n.t('summerTab.exchangeShrimpSub')}
            highlighted={false}
            onTap={() => void FreezeExchangeSheet.show()}
          />
          <TwoLineButton
            testID="summer-claim"
            title={l10n.t('summerTab.claimDiamonds')}
            subtitle={
              unlock.unlocked
                ? l10n.t('summerTab.claimUnlocked')
                : l10n.t('summerTab.claimLocked', {
                    current: unlock.currentInviteRegistrationCount,
                    required: unlock.requiredInviteRegistrationCount,
                  })
            }
            highlighted
            onTap={claim}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both banner and heading rely on flexWrap for narrow screens. The banner sets columnGap alone, so
 * a wrapped amount sits directly under its label without extra space between the lines.
 */
const styles = StyleSheet.create({
  column: { padding: 12, gap: 12 },
  banner: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 4 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  inner: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 8 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  headingText: { fontWeight: '700', fontSize: 15 },
  gradientLabel: { fontWeight: '700', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { alignItems: 'center' },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  tiny: { fontSize: 10 },
  big: { fontWeight: '700', fontSize: 26 },
  badge: { fontSize: 10, borderWidth: 1, borderRadius: 4, paddingHorizontal: 4 },
});
