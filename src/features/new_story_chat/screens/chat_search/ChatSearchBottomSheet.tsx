/*
 * Lets the user search the chat by keyword in a bottom sheet and jump to a message that was found.
 * The sheet owns the typed text and hands a trimmed keyword to the search notifier on submit; the
 * body below watches the search provider and shows a status, an error or the results. Raw result
 * maps are reduced to a few typed fields before display. Picking a row passes its floor number up
 * to the sheet, which closes and asks the chat generator's line controller to move there.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated from '@/platform/motion/motion';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { ApiFailure, isFailure } from '@/failures';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import { BottomSheetLayoutFixed } from '@/widgets/bottom_sheet/BottomSheetLayoutFixed';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '@/widgets/controllers/useScrollController';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { FooterLoadMore } from '@/widgets/list/FooterLoadMore';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { useIntervalWhile } from '@/widgets/timer/useIntervalWhile';
import { useShown } from '@/widgets/visibility/useShown';

import { chatGenerateProvider } from '../../providers/chat_generate/chatGenerateProvider';
import type { JsonMap } from '../../providers/chat_search/ChatSearchService';
import {
  ChatSearchPageStatus,
  chatSearchProvider,
} from '../../providers/chat_search/chatSearchProvider';
import { highlightSpans } from './searchHighlight';

const circleXmark = { codePoint: 0xf057, family: 'solid' } as const;

/** The fields of a result that the sheet shows, with the defaults of absent keys. */
export function searchRow(item: JsonMap): {
  floor: number;
  isUser: boolean;
  charName: string;
  content: string;
} {
  // Typeof null is also "object", so null needs its own check before the cast. Anything else
  // unusable becomes an empty map, and the lookups below then fall back to their defaults.
  const formatted =
    typeof item._formatted === 'object' && item._formatted !== null
      ? (item._formatted as JsonMap)
      : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // The floor is read from the item itself, the other fields from its _formatted map. For {
  // chatSeq: 12, _formatted: { role: 'user', content: 'hi' } } this gives floor 12, isUser true,
  // an empty charName and content "hi". An empty item gives 0, false and two empty strings.
  return {
    floor: typeof item.chatSeq === 'number' ? item.chatSeq : 0,
    isUser: formatted.role === 'user',
    charName: text(formatted.charName),
    content: text(formatted.content),
  };
}

/** The base text with 0 to 3 dots and blanks for the rest, so its width stays. */
export function dotsText(base: string, n: number): string {
  // For n = 1 this adds one dot and two non-breaking spaces, so three characters follow the base
  // at each step. The value n must stay within 0 to 3, since repeat throws on a negative count.
  return `${base}${'.'.repeat(n)}${'\u00a0'.repeat(3 - n)}`;
}

function AnimatedDotsText({ text }: { readonly text: string }) {
  const palette = useComponentPalette();
  const [n, setN] = useState(0);
  // The ref has to sit on a mounted view for the hook to tell whether it is shown, which is why
  // the text is wrapped in one.
  const [shown, shownRef] = useShown();
  // Steps 0, 1, 2, 3 and back to 0, one full cycle every two seconds, and runs only while the text
  // is shown. The modulo keeps n in the range that dotsText needs.
  useIntervalWhile(shown, 500, () => setN((d) => (d + 1) % 4));
  return (
    <View ref={shownRef}>
      <Text testID="chat-search-syncing" style={[styles.center, { color: palette.buttonText }]}>
        {dotsText(text, n)}
      </Text>
    </View>
  );
}

function ResultRow({ item, onTap }: { readonly item: JsonMap; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const pick = useByBrightness();
  // Must stay a six-digit hex colour: the highlighted spans append "3C" to it as the alpha part,
  // turning #F5F3C2 into #F5F3C23C, a background at about 24 percent opacity.
  const highlight = pick('#F5F3C2', '#41464B');
  const row = searchRow(item);
  // The content is split into spans, and the highlighted ones are nested Text elements, so the
  // whole still flows as one paragraph and is cut after two lines.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`chat-search-result-${row.floor}`}
      onPress={onTap}
      style={styles.row}
    >
      <View style={styles.rowHead}>
        <Text style={[styles.floor, { color: highlight }]}>#{row.floor}</Text>
        <Text numberOfLines={1} style={[styles.speaker, { color: palette.mutedText }]}>
          {row.isUser ? l10n.t('chatTools.searchMe') : row.charName}
        </Text>
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.content, { color: palette.buttonText }]}
      >
        {highlightSpans(row.content).map((span, i) =>
          span.highlighted ? (
            <Text
              key={i}
              testID="chat-search-highlight"
              style={{ color: highlight, backgroundColor: `${highlight}3C`, fontWeight: '600' }}
            >
              {span.text}
            </Text>
          ) : (
            <Fragment key={i}>{span.text}</Fragment>
          ),
        )}
      </Text>
    </Pressable>
  );
}

/**
 * Renders the loaded items with a footer that requests further pages. Rows are keyed by index
 * because the floor is no reliable key: items without a numeric chatSeq all fall back to 0.
 */
function ResultList({ onPick }: { readonly onPick: (floor: number) => void }) {
  const container = useContainer();
  const listing = useWatch(chatSearchProvider);
  // One controller is bound to the scroll view and also given to the footer, which needs it to
  // judge how close the end is. Separate controllers would leave the footer without this list's
  // scroll position.
  const controller = useOwnScrollController();
  const scroll = useControlledScrollView(controller);
  const palette = useComponentPalette();
  const value = listing.value;
  // SearchContent mounts this list only when there are items, but the value is optional by type
  // and is watched here separately.
  if (!value) return null;
  return (
    <Animated.ScrollView {...scroll} style={styles.fill} testID="chat-search-results">
      {value.items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: palette.hairline }]} /> : null}
          <ResultRow item={item} onTap={() => onPick(searchRow(item).floor)} />
        </Fragment>
      ))}
      <FooterLoadMore
        isLoading={value.isRequesting}
        hasMore={value.hasMore}
        scrollController={controller}
        threshold={100}
        onLoadMore={() => void container.read(chatSearchProvider.notifier).loadMore()}
      />
    </Animated.ScrollView>
  );
}

/**
 * Chooses one view from the search state, and the order of the checks matters: syncing comes
 * before everything, then idle, loading, error and empty, with the results last.
 */
function SearchContent({ onPick }: { readonly onPick: (floor: number) => void }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const listing = useWatch(chatSearchProvider);
  // Page status is a property of the notifier and is not watched itself. The redraw that picks up
  // a new status comes from watching the provider above, so that line is needed even where the
  // listing is not used.
  const notifier = container.read(chatSearchProvider.notifier);
  // Has no dependency array and so runs after each render. The message is shown from an effect to
  // keep rendering free of side effects, and the hook stands above the early returns so that it is
  // called on every render.
  useEffect(() => {
    // Once per failed sync, however often the sheet redraws.
    if (notifier.takeSyncFailure()) OrvekMessage.show(l10n.t('chatTools.searchSyncFailed'));
  });
  const hint = (text: string, testID: string) => (
    <View style={styles.centerBox}>
      <Text testID={testID} style={[styles.center, { color: palette.mutedText }]}>
        {text}
      </Text>
    </View>
  );
  if (notifier.pageStatus === ChatSearchPageStatus.syncing) {
    return (
      <View style={styles.centerBox}>
        <AnimatedDotsText text={l10n.t('chatTools.searchSyncing')} />
      </View>
    );
  }
  // The idle hint gives way while a request is loading, so the spinner below appears instead. An
  // idle page that is not loading shows the hint even if the listing holds an error.
  if (notifier.pageStatus === ChatSearchPageStatus.idle && !listing.isLoading) {
    return hint(l10n.t('chatTools.searchIdle'), 'chat-search-idle');
  }
  if (listing.isLoading) return <OrvekLoadingAnimation />;
  if (listing.hasError) {
    // The error can be of any type, while FailureWidget takes a failure, so other values are
    // wrapped with their string form. Retrying invalidates the provider instead of repeating
    // performSearch.
    const error: unknown = listing.error;
    return (
      <FailureWidget
        failure={isFailure(error) ? error : new ApiFailure(String(error))}
        onRetry={() => container.invalidate(chatSearchProvider)}
      />
    );
  }
  // A listing without a value counts as zero items, so it ends here and not in the result list.
  if ((listing.value?.items.length ?? 0) === 0) {
    return hint(l10n.t('chatTools.searchNoResults'), 'chat-search-empty');
  }
  return (
    <View style={styles.list}>
      <ResultList onPick={onPick} />
    </View>
  );
}

function SearchSheet() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const route = useSheetRoute();
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // Serves both the keyboard's search key and the button. Surrounding blanks are cut, so "  hello
  // " searches for "hello" while the field keeps what was typed. A blank keyword returns early and
  // leaves the present results and the keyboard alone.
  const perform = () => {
    const keyword = text.trim();
    if (keyword === '') return;
    Keyboard.dismiss();
    field.current?.blur();
    void container.read(chatSearchProvider.notifier).performSearch(keyword);
  };
  // The sheet is asked to close before the jump starts, so the chat that scrolls to the floor is
  // no longer meant to be covered. A missing route skips the closing but not the jump.
  const pick = (floor: number) => {
    route?.close();
    void container.read(chatGenerateProvider.notifier).lines.jumpToFloor(floor);
  };
  // The clear button empties the text alone. The results below belong to the provider and stay
  // until another search is performed.
  return (
    <BottomSheetLayoutFixed
      testID="chat-search-sheet"
      header={<BottomSheetHeader title={l10n.t('chatTools.search')} />}
      customBody={
        <View style={styles.fill}>
          <View style={styles.searchRow}>
            <View style={[styles.pill, { borderColor: palette.hairline }]}>
              <OrvekIcon glyph={IconGlyphs.magnifyingGlass} size={14} color={palette.mutedText} />
              <TextInput
                ref={field}
                testID="chat-search-input"
                value={text}
                onChangeText={setText}
                placeholder={l10n.t('chatTools.searchHint')}
                placeholderTextColor={palette.mutedText}
                returnKeyType="search"
                onSubmitEditing={perform}
                style={[styles.input, { color: palette.buttonText }]}
              />
              {text !== '' ? (
                <Pressable testID="chat-search-clear" onPress={() => setText('')} hitSlop={8}>
                  <OrvekIcon glyph={circleXmark} size={14} color={palette.mutedText} />
                </Pressable>
              ) : null}
            </View>
            <Pressable accessibilityRole="button" testID="chat-search-submit" onPress={perform}>
              <Text style={[styles.submit, { color: palette.buttonText }]}>
                {l10n.t('chatTools.search')}
              </Text>
            </Pressable>
          </View>
          <View style={styles.gap} />
          <SearchContent onPick={pick} />
        </View>
      }
    />
  );
}

/** Searches the open chat's messages; a picked result scrolls the chat to it. */
export const ChatSearchBottomSheet = {
  show(): void {
    void ShowBottomSheet.call(<SearchSheet />, { enableDrag: false });
  },
};

/**
 * The input's height of 34 is the pill's 36 less its two borders of 1, and the radius of 18 is
 * half the pill's height, which makes its ends round. flexShrink on the speaker lets a long name
 * be cut off instead of running past the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, height: 34 },
  submit: { fontSize: 14, fontWeight: '600' },
  gap: { height: 8 },
  centerBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  center: { fontSize: 14, textAlign: 'center' },
  row: { paddingVertical: 12 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  floor: { fontSize: 14, fontWeight: '700' },
  speaker: { fontSize: 12, flexShrink: 1 },
  content: { marginTop: 4, fontSize: 14, lineHeight: 20 },
  divider: { height: 1 },
});
