/*
 * Draws the tabs of the recruitment screen: the published cards, and one tab for each recruitment
 * list. A tab takes ids from its listing provider, registers a pull-to-refresh action and passes
 * the ids to a shared grid. Each card cell then looks up its own id in the character cache, so the
 * listings carry ids and the cache carries the characters. The public list also gets a leading key
 * that stands for the count cards, whose taps move the tab controller shared with the screen.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { BaseListingNotifier } from '@/domain/base_listing/providers/BaseListingNotifier';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { RecruitmentCount } from '@/domain/creation_recruitment/RecruitmentCount';
import {
  recruitmentCountProvider,
  recruitmentListingProvider,
} from '@/domain/creation_recruitment/recruitmentListings';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { studioCharacterListingProvider } from '@/domain/studio/studio_character/studioCharacterListingProvider';
import { RecruitmentListType, StudioListType } from '@/enums/studioRegion';
import { CharacterCard } from '@/features/character/CharacterCard';
import {
  CharacterCardDetailMode,
  CharacterCardStudioMode,
} from '@/features/character/characterCardRules';
import {
  NestedTabListingGrid,
  type NestedTabListingGridProps,
} from '@/features/new_orvek_nested_scroll_view/NestedTabGrid';
import { useTabPullRefresh } from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { tr } from '@/l10n';
import type { TabController } from '@/widgets/controllers/TabController';
import { DraftAndReviewCards, type CountCardLook } from '@/widgets/card/CountCard';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

/** The public tab's first cell: the two count cards. */
const countsKey = '__recruitment_counts';
/**
 * The key travels in the same string list as the ids, so it must not equal a character's id. Ids a
 * and b give three cells, and an empty list still gives one, which keeps the count cards on an
 * empty public tab.
 */
const withCounts = (ids: readonly string[]) => [countsKey, ...ids];

/**
 * The text is looked up at each press, not once when the module loads.
 */
const showEnded = () => OrvekMessage.show(tr('creationRecruitment.ended'));

/**
 * `providerKey` names the nested scroll state shared by the tabs of one screen, and `tabIndex` is
 * this tab's place in it, counted from 0.
 */
interface TabProps {
  readonly providerKey: string;
  readonly tabIndex: number;
}

/** A tab's two-column grid behind the listing's loading, failure and (when `empty`) empty views. */
function ListingBody<N extends BaseListingNotifier<string>>(
  props: Omit<NestedTabListingGridProps<N>, 'keepRows' | 'style' | 'gridTestID'>,
) {
  // The fixed props follow the spread and are left out of the props type, so a caller cannot
  // replace them.
  return (
    <NestedTabListingGrid
      {...props}
      keepRows="always"
      style={styles.list}
      gridTestID="recruitment-grid"
    />
  );
}

/** A published card that could have been submitted; the submission has ended. */
function PublishableCard({ cid }: { readonly cid: string }) {
  const l10n = useAppLocalizations();
  // The selector narrows the watch to this card's entry in the cache.
  const character = useWatch(characterCacheProvider.select((cache) => cache.get(cid)));
  // An id can be listed before its character is cached. The cell then draws nothing and fills in
  // once the watched entry appears.
  if (!character) return null;
  return (
    <View testID={`recruitment-publishable-${cid}`}>
      <CharacterCard
        params={new CharacterCardDetailMode(character)}
        bottomAction={
          <Pressable
            testID={`recruitment-submit-${cid}`}
            accessibilityRole="button"
            onPress={showEnded}
            style={styles.submitBar}
          >
            <OrvekIcon glyph={IconGlyphs.paperPlane} size={11} color="#FFFFFF" />
            <Text style={styles.submitText}>{l10n.t('creationRecruitment.submitForReview')}</Text>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The only prop is a string, so memo skips a cell whose id is unchanged when the grid renders
 * again.
 */
const PublishableCell = memo(PublishableCard);

/** The first tab: the user's published cards, each with its ended "Submit for Review". */
export function PublishableListTabView({ providerKey, tabIndex }: TabProps) {
  const listing = studioCharacterListingProvider(StudioListType.public);
  const notifier = useNotifier(listing);
  useTabPullRefresh(providerKey, tabIndex, () => notifier.refresh());
  // Needs no dependencies, since the cell takes nothing but the id. The stable function spares the
  // grid a new prop on each render.
  const renderItem = useCallback((cid: string) => <PublishableCell cid={cid} />, []);
  return (
    <View testID="recruitment-tab-publishable">
      <ListingBody
        providerKey={providerKey}
        tabIndex={tabIndex}
        listing={listing}
        empty
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * Public cards open their own page. In the other lists the card lies in a view with pointerEvents
 * none, so its own press handling gets no touches and the Pressable around it answers with the
 * ended toast.
 */
const RecruitmentCell = memo(function RecruitmentCell({
  cid,
  type,
}: {
  readonly cid: string;
  readonly type: RecruitmentListType;
}) {
  const character = useWatch(characterCacheProvider.select((cache) => cache.get(cid)));
  if (!character) return null;
  if (type === RecruitmentListType.public) {
    return (
      <View testID={`recruitment-card-${cid}`}>
        <CharacterCard params={new CharacterCardDetailMode(character)} />
      </View>
    );
  }
  // A draft or a card under review would open the editor; the event has ended.
  return (
    <Pressable testID={`recruitment-card-${cid}`} onPress={showEnded}>
      <View pointerEvents="none">
        <CharacterCard params={new CharacterCardStudioMode(character)} />
      </View>
    </Pressable>
  );
});

const countLook: CountCardLook = {
  height: 120,
  radius: 8,
  shade: 0.45,
  gaps: [4, 4],
  titleSize: 15,
  lineSize: 12,
};

function CountColumn({ tabController }: { readonly tabController: TabController }) {
  const l10n = useAppLocalizations();
  // While the count has no value, the cards show zeros and can still be tapped.
  const count = useWatch(recruitmentCountProvider).valueOrNull ?? RecruitmentCount.zero;
  return (
    <DraftAndReviewCards
      testID="recruitment"
      counts={count}
      look={countLook}
      draft={{
        glyph: IconGlyphs.inbox,
        title: l10n.t('creationRecruitment.draftTitle'),
        line: l10n.t('creationRecruitment.draftCount', { n: count.draftCount }),
        // The index is the draft tab's place in the screen's order: publishable 0, public 1, draft
        // 2, review 3. Reordering the screen's tabs means changing this number and the review
        // card's 3 as well.
        onTap: () => tabController.animateTo(2),
      }}
      review={{
        glyph: IconGlyphs.clipboardCheck,
        title: l10n.t('creationRecruitment.reviewTitle'),
        line: l10n.t('creationRecruitment.reviewCount', { n: count.reviewCount }),
        onTap: () => tabController.animateTo(3),
      }}
    />
  );
}

/** One of the user's recruitment lists; the public one leads with the two count cards. */
export function RecruitmentListTabView({
  type,
  tabController,
  ...props
}: TabProps & { readonly type: RecruitmentListType; readonly tabController: TabController }) {
  const container = useContainer();
  const listing = recruitmentListingProvider(type);
  const notifier = useNotifier(listing);
  const isPublic = type === RecruitmentListType.public;
  // Registered for this tab's index, so a pull on another tab does not reload this list.
  useTabPullRefresh(props.providerKey, props.tabIndex, async () => {
    await notifier.refresh();
    // Runs after the list has reloaded, so a refresh that rejects leaves the counts as they were.
    // The other lists show no counts and leave the provider alone.
    if (isPublic) container.invalidate(recruitmentCountProvider);
  });
  // A key is either the counts marker or a character id, and the comparison decides which cell is
  // drawn. The function changes only with the controller or the list type.
  const renderItem = useCallback(
    (key: string) =>
      key === countsKey ? (
        <CountColumn tabController={tabController} />
      ) : (
        <RecruitmentCell cid={key} type={type} />
      ),
    [tabController, type],
  );
  // The empty view is switched off for the public list, where it would take the place of the count
  // cards. The draft and review lists have no such leading cell, so they use it.
  return (
    <View testID={`recruitment-tab-${type}`}>
      <ListingBody
        {...props}
        listing={listing}
        // The cells are the listing's own ids but for the counts leading the public list.
        keysOf={isPublic ? withCounts : undefined}
        empty={!isPublic}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 6 },
  submitBar: {
    height: 36,
    backgroundColor: 'rgba(0,0,0,0.63)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  submitText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
});
