/*
 * Draws the dialog that lists the active polls and the notices, and opens the matching web page
 * when a card is tapped. The lists come live from their providers, while the set of new keys is
 * handed in by the opener and only compared here, so a badge stays for as long as the dialog is
 * given the same set. Each tap closes the dialog first and then goes to the browser service: a
 * notice opens straight away, a poll only after a sign-in token has been asked for. The addresses
 * are built outside the component, from the app's config, the language and the id.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Env } from '@/config/Env';
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness, useColorRoles } from '@/domain/theme/useAppTheme';
import { DateUtil } from '@/l10n/dateUtil';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import type { VotePoll } from '../../models/votePoll';
import {
  noticeCreatedAt,
  noticeDisplayText,
  noticeId,
  noticePageUrl,
  noticeProvider,
  noticeReadKey,
  voteReadKey,
  type Notice,
} from '../../providers/notice/noticeProvider';
import {
  activeVotePollsProvider,
  votePollRepositoryProvider,
} from '../../providers/vote_poll/votePollProvider';

/**
 * Shared by the poll cards and the smaller "more" link; "as const" keeps the family as the literal
 * 'solid' instead of widening it to string.
 */
const chevronRight = { codePoint: 0xf105, family: 'solid' } as const;

/**
 * Joined to the site by plain concatenation, so it starts with a slash and the site must not end
 * in one, or the path would begin with two.
 */
export const votePagePath = '/activity/vote';

/**
 * The vote page, signed in by the ticket when there is one, and the address that may be copied
 * when it cannot be opened: the same page without the ticket, which must not reach the clipboard.
 */
export function votePageUrls(
  site: string,
  token: string | null,
  pollId: string,
): { readonly open: string; readonly copy: string } {
  // The URL constructor throws on an address without a scheme, so the site has to be absolute.
  const url = new URL(`${site}${votePagePath}`);
  // A null or empty token adds no parameter, and the page then opens without a sign-in. Setting it
  // through searchParams also escapes it: token "a b" with poll "7" gives "?login_ticket=a+b&id=7"
  // to open and "?id=7" to copy.
  if (token) url.searchParams.set('login_ticket', token);
  if (pollId !== '') url.searchParams.set('id', pollId);
  // Parsed again from the text, so that deleting the ticket here leaves the address to open
  // untouched. Copying the finished address also keeps the poll id in both.
  const copy = new URL(url.href);
  copy.searchParams.delete('login_ticket');
  return { open: url.href, copy: copy.href };
}

/**
 * The language is read at the moment of the call, not watched, so each tap uses the language set
 * by then. An empty id is what the "more" link passes, as it points at no single notice.
 */
function noticeUrl(container: ProviderContainer, id = ''): string {
  const config = Env.config;
  const language = container.read(localeProvider.notifier).getLanguageCode();
  return noticePageUrl(config.noticeUrl, config.packageSource, language, id);
}

/**
 * Returns at once: the browser's promise is dropped, so a caller can close the dialog and go on
 * without waiting for the page.
 */
export function openNoticePage(container: ProviderContainer, id = ''): void {
  void container.read(browserServiceProvider).openUrl(noticeUrl(container, id), {
    openExternallyOnly: false,
  });
}

export async function openVotePage(container: ProviderContainer, poll: VotePoll): Promise<void> {
  // Both services are taken before the wait for the token, so nothing is read from the container
  // after it, when the dialog that started this is already closed.
  const repository = container.read(votePollRepositoryProvider);
  const browser = container.read(browserServiceProvider);
  // A token is requested for each opening and none is kept. The page opens only after the answer,
  // as the ticket is part of its address.
  const token = await repository.generateSsoToken();
  const urls = votePageUrls(Env.config.officialWebsiteUrl, token, poll.id);
  // The two addresses must not be swapped: the first one signs the user in, the second is the one
  // that may end up on the clipboard.
  await browser.openUrl(urls.open, { openExternallyOnly: false, copyUrl: urls.copy });
}

function NewBadge() {
  return (
    <View style={styles.newBadge} testID="notice-new-badge">
      <Text style={styles.newText}>NEW</Text>
    </View>
  );
}

function Tag({ text, highlight = false }: { readonly text: string; readonly highlight?: boolean }) {
  const roles = useColorRoles();
  // Picked even when the tag is not highlighted, because a hook has to run on every render in the
  // same order; the choice between the two colours comes afterwards.
  const emphasis = useByBrightness()('#F5F3C2', '#41464B');
  return (
    <View style={[styles.tag, { borderColor: roles.divider }]}>
      <Text style={[styles.small, { color: highlight ? emphasis : roles.secondaryText }]}>
        {text}
      </Text>
    </View>
  );
}

export interface VoteNoticeDialogProps {
  /** The read keys that were new when the dialog opened. */
  readonly newIds: ReadonlySet<string>;
  /**
   * Called by the cross, and by each card and the "more" link before they open a page.
   */
  readonly close: () => void;
}

/** The "Events & Notices" dialog: the active polls and the latest notices as cards. */
export function VoteNoticeDialog({ newIds, close }: VoteNoticeDialogProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const { width, height } = useWindowDimensions();
  // A list that has no value yet, because it is loading or failed, counts as empty here. With both
  // lists empty the dialog shows the empty content instead of the sections.
  const polls: readonly VotePoll[] = useWatch(activeVotePollsProvider).valueOrNull ?? [];
  const notices: readonly Notice[] = useWatch(noticeProvider).valueOrNull ?? [];
  const location = useWatch(timezoneProvider);
  // The value is not used, but the subscription is needed: the format locale below is read from
  // the notifier without watching it, so only this line redraws the dates when the locale changes.
  useWatch(localeProvider);
  const formatLocale = container.read(localeProvider.notifier).getFormatLocale();

  const card = [styles.card, { borderColor: roles.divider }];
  // Closes before opening, so the dialog is not left waiting on screen while the token is fetched.
  const onPoll = (poll: VotePoll) => {
    close();
    void openVotePage(container, poll);
  };
  // The default empty id serves the "more" link; a card passes the id of its own notice.
  const onNotice = (id = '') => {
    close();
    openNoticePage(container, id);
  };

  const pollRows = polls.map((poll, index) => {
    // The key must be built the same way as the ones in newIds for the badge to match. It can be
    // null, and such a poll gets no badge.
    const key = voteReadKey(poll);
    return (
      <Pressable
        key={`v${index}`}
        accessibilityRole="button"
        testID={`notice-dialog-poll-${index}`}
        style={card}
        onPress={() => onPoll(poll)}
      >
        <View style={styles.grow}>
          <View style={styles.row}>
            {key !== null && newIds.has(key) ? <NewBadge /> : null}
            <Text numberOfLines={1} style={[styles.title, { color: roles.primaryText }]}>
              {`🗳️ ${poll.title}`}
            </Text>
          </View>
          <View style={styles.labels}>
            <Tag text={l10n.t(poll.isMultipleChoice ? 'home.multiple' : 'home.single')} />
            <Tag
              text={l10n.t(poll.hasVoted ? 'home.voted' : 'home.notVoted')}
              highlight={poll.hasVoted}
            />
            {poll.endAt ? (
              <Text style={[styles.small, { color: roles.secondaryText }]}>
                {l10n.t('home.endsAt') +
                  DateUtil.formatTimeYmdHm(poll.endAt, formatLocale, location)}
              </Text>
            ) : null}
          </View>
        </View>
        <OrvekIcon glyph={chevronRight} size={12} color={roles.secondaryText} />
      </Pressable>
    );
  });

  const noticeRows = notices.map((notice, index) => {
    const key = noticeReadKey(notice);
    // Worked out during render from a time parsed as UTC, so the age moves on only when something
    // else redraws the dialog.
    const age = DateUtil.formatRelativeTime(
      DateUtil.parseUtcDateTime(noticeCreatedAt(notice)),
      formatLocale,
      l10n,
      location,
    );
    return (
      <Pressable
        key={`n${index}`}
        accessibilityRole="button"
        testID={`notice-dialog-notice-${index}`}
        style={card}
        onPress={() => onNotice(noticeId(notice))}
      >
        {key !== null && newIds.has(key) ? <NewBadge /> : null}
        <Text numberOfLines={1} style={[styles.body, styles.grow, { color: roles.primaryText }]}>
          {noticeDisplayText(notice)}
        </Text>
        <Text style={[styles.small, styles.age, { color: roles.secondaryText }]}>{age}</Text>
      </Pressable>
    );
  });

  // The arrow function around onNotice matters: handing onNotice over directly would pass the
  // press event as the id.
  const more = (
    <Pressable
      accessibilityRole="link"
      testID="notice-dialog-more"
      style={styles.row}
      onPress={() => onNotice()}
    >
      <Text style={[styles.small, { color: roles.secondaryText }]}>{l10n.t('home.more')}</Text>
      <OrvekIcon glyph={chevronRight} size={10} color={roles.secondaryText} />
    </Pressable>
  );

  // The width is fixed at 85% of the window but the height is only capped: in a window of 400 by
  // 800 the panel is 340 wide and at most 680 high. The line between the sections needs both lists
  // to have entries, as either section may be missing.
  return (
    <View
      testID="notice-dialog"
      style={[
        styles.panel,
        { width: width * 0.85, maxHeight: height * 0.85, borderColor: roles.divider },
        { backgroundColor: roles.surface },
      ]}
    >
      <View style={styles.header}>
        <Text style={[styles.heading, { color: roles.primaryText }]}>
          {l10n.t('home.noticeDialogTitle')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.t('home.close')}
          testID="notice-dialog-close"
          onPress={close}
          hitSlop={8}
        >
          <OrvekIcon glyph={IconGlyphs.xmark} size={16} color={roles.secondaryText} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: roles.divider }]} />
      <ScrollView style={styles.scroll}>
        {polls.length === 0 && notices.length === 0 ? (
          <EmptyContent padding={{ top: 24, bottom: 24 }} />
        ) : (
          <View style={styles.content}>
            {polls.length > 0 ? (
              <>
                <OrvekTips title={l10n.t('home.polls')} />
                {pollRows}
              </>
            ) : null}
            {notices.length > 0 ? (
              <>
                {polls.length > 0 ? (
                  <View
                    testID="notice-dialog-divider"
                    style={[styles.sectionDivider, { backgroundColor: roles.divider }]}
                  />
                ) : null}
                <OrvekTips title={l10n.t('home.notices')} trailing={more} />
                {noticeRows}
              </>
            ) : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll area has flexGrow 0 because a ScrollView grows by default; this way a short list
 * gives a short panel, and a long one scrolls once the panel reaches its cap. The panel's hidden
 * overflow clips the content to its rounded corners.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  heading: { fontSize: 16, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  scroll: { flexGrow: 0 },
  content: { padding: 12 },
  sectionDivider: { height: StyleSheet.hairlineWidth, marginTop: 4, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 10,
    marginBottom: 8,
  },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  labels: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    rowGap: 4,
    marginTop: 6,
  },
  title: { flex: 1, fontSize: 13, fontWeight: '700' },
  body: { fontSize: 13 },
  small: { fontSize: 11 },
  age: { marginLeft: 8, fontVariant: ['tabular-nums'] },
  tag: {
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  newBadge: {
    height: 14,
    borderRadius: 2,
    paddingHorizontal: 4,
    marginRight: 6,
    backgroundColor: '#E5484D',
    justifyContent: 'center',
  },
  newText: { color: '#FFFFFF', fontWeight: '700', fontSize: 8, lineHeight: 8, textAlign: 'center' },
});
