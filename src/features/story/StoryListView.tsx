/*
 * Draws the right-hand column of the stories tab for the selected character. Selection and details
 * are watched first, and they decide between nothing, a spinner, a failure and the full column. In
 * the full column the profile lies behind the header, and StoryRows below them watches the
 * character's story list and draws one StoryItem per story. Taps travel back up as callbacks:
 * opening asks the pull guard first, while copying and deleting go through one shared
 * confirm-run-report routine.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type StoryCharacter, type StoryChat } from '@/domain/story/storyModels';
import {
  selectedCharacterDetailProvider,
  selectedCharacterProvider,
  storyListProvider,
} from '@/domain/story/storyProviders';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { CharacterType } from '@/enums/characterType';
import type { Result } from '@/failures';
import { StoryCreateButtonGroup } from '@/features/character_action/StoryCreateButton';
import { StoryChatMainScreenRoute } from '@/features/new_story_chat/storyChatRoutes';
import { UnsupportedVersionPrompt } from '@/features/version/UnsupportedVersionPrompt';
import { tr } from '@/l10n';
import type { TextKey } from '@/l10n/texts';
import { ConvertUtils } from '@/utils/convertUtils';
import { DateUtil } from '@/l10n/dateUtil';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { useMounted } from '@/widgets/layout/useMounted';

import { usePullGuard } from './pullGuard';
import { StoryCharacterHeader } from './StoryCharacterHeader';
import { StoryCharacterProfile } from './StoryCharacterProfile';

/**
 * Equals the height of the box in StoryCharacterProfile. The profile layer is positioned
 * absolutely and takes up no room, so headerBox reserves this height in the scroll flow and pushes
 * the header to its lower edge.
 */
const profileHeight = 340;

/**
 * Sits inside the Pressable of a story row. The innermost Pressable takes the touch, so copying or
 * deleting does not also open the story.
 */
function ActionButton({
  glyph,
  onTap,
  testID,
}: {
  readonly glyph: (typeof IconGlyphs)[keyof typeof IconGlyphs];
  readonly onTap: () => void;
  readonly testID: string;
}) {
  const roles = useColorRoles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.action, { borderLeftColor: roles.divider }]}
    >
      <OrvekIcon glyph={glyph} size={14} color={roles.icon} />
    </Pressable>
  );
}

/**
 * One story as a card. The story's index serves as its test id here, as its React key in StoryRows
 * and as the argument for opening, copying and deleting, so it has to be unique within a list.
 */
export function StoryItem({
  story,
  onOpen,
  onCopy,
  onDelete,
}: {
  readonly story: StoryChat;
  readonly onOpen: () => void;
  readonly onCopy: () => void;
  readonly onDelete: () => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const timeZone = useWatch(timezoneProvider);
  // The value is not used, but the subscription is needed: the format locale below is fetched with
  // container.read, which does not redraw the row when the language changes.
  useWatch(localeProvider);
  const time = DateUtil.formatRelativeTime(
    story.lastMessageTime,
    container.read(localeProvider.notifier).getFormatLocale(),
    l10n,
    timeZone,
  );
  return (
    <Pressable
      testID={`story-item-${story.index}`}
      onPress={onOpen}
      style={[styles.item, { borderColor: roles.divider, backgroundColor: roles.surface }]}
    >
      <Text numberOfLines={1} style={[styles.itemName, { color: roles.primaryText }]}>
        {story.storyName}
      </Text>
      <Text numberOfLines={4} style={[styles.itemMessage, { color: roles.secondaryText }]}>
        {ConvertUtils.clearLineAndHtml(story.lastMessage)}
      </Text>
      <View style={styles.itemFooter}>
        <Text numberOfLines={1} style={[styles.itemTime, { color: roles.secondaryText }]}>
          {l10n.t('story.lastChat', { time })}
        </Text>
        <ActionButton testID={`story-copy-${story.index}`} glyph={IconGlyphs.copy} onTap={onCopy} />
        <ActionButton
          testID={`story-delete-${story.index}`}
          glyph={IconGlyphs.trashCan}
          onTap={onDelete}
        />
      </View>
    </Pressable>
  );
}

export interface StoryListViewProps {
  /** The column's vertical position, for the tab's shared pull. */
  readonly onScrollY: (y: number) => void;
  /**
   * Left out, the column scrolls.
   */
  readonly scrollEnabled?: boolean;
}

/** The selected character: its profile, header, the new-story bar and its stories. */
export function StoryListView({ onScrollY, scrollEnabled = true }: StoryListViewProps) {
  const container = useContainer();
  const roles = useColorRoles();
  const l10n = useAppLocalizations();
  // A ref to the mounted state, read after the awaits in confirmThen.
  const shown = useMounted();
  const guard = usePullGuard();
  const selected = useWatch(selectedCharacterProvider);
  const detail = useWatch(selectedCharacterDetailProvider);
  // Worked out before the early returns because hooks have to run in the same order on every
  // render. The fallback only fills the gap until the null check below.
  const cid = selected?.cid ?? '';
  // Only names the provider. The subscription to the list is made in StoryRows, so a change in the
  // list redraws the rows and not the profile and header.
  const list = storyListProvider(cid);

  if (!selected) return null;
  // The spinner is for a first load only. During a reload that still has a value, the old details
  // stay on screen.
  if (detail.isLoading && !detail.hasValue) {
    return (
      <View style={styles.centre}>
        <OrvekLoadingAnimation />
      </View>
    );
  }
  // In the same way, a failed reload keeps showing the earlier details, and the failure takes over
  // the column only when there is nothing else to show.
  if (detail.hasError && !detail.hasValue) {
    return (
      <FailureWidget
        failure={detail.error}
        onRetry={() => void container.read(selectedCharacterDetailProvider.notifier).refresh()}
      />
    );
  }
  const character = detail.valueOrNull;
  if (!character) return null;

  const onOpen = (story: StoryChat) => {
    // On the web, the release of a pull can arrive as a click on a row. The guard stays up until
    // 100 ms after the release, so that click is dropped here.
    if (guard.pulling()) return;
    // Read at the moment of the tap, so the type check uses the latest details and not those of
    // the last render.
    const current = container.read(selectedCharacterDetailProvider).valueOrNull;
    if (current && current.type === CharacterType.unknown) {
      void UnsupportedVersionPrompt.showDialog(container);
      return;
    }
    new StoryChatMainScreenRoute(story.index).push();
  };

  // Shared by copy and delete: ask, run, then report. The caller supplies the question, the action
  // and the two outcome texts, and each text receives the story's name.
  const confirmThen = async (
    story: StoryChat,
    contentKey: TextKey,
    run: (index: string) => Promise<Result<void>>,
    failedKey: TextKey,
    doneKey: TextKey,
  ) => {
    const confirmed = await OrvekAlertDialog.showConfirm({
      content: tr(contentKey, { name: story.storyName }),
      confirmText: tr('story.confirm'),
      cancelText: tr('story.cancel'),
    });
    if (!confirmed) return;
    // The dialog may stay open for a long time. If the selection has been cleared meanwhile, the
    // action is not run.
    if (!container.read(selectedCharacterProvider)) return;
    const result = await run(story.index);
    // The action has already finished by now. If the column has gone, only the message is left
    // out.
    if (!shown.current) return;
    OrvekMessage.show(tr(result.isSuccess ? doneKey : failedKey, { name: story.storyName }));
  };

  // Each scroll offset goes to the parent, which needs it to know whether this column is at its
  // top and may be pulled. The header box uses box-none, so touches on its empty area reach the
  // carousel behind it.
  return (
    <ScrollView
      testID="story-list-scroll"
      scrollEnabled={scrollEnabled}
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrollY(e.nativeEvent.contentOffset.y)
      }
      contentContainerStyle={styles.content}
    >
      <View style={styles.profileLayer}>
        <StoryCharacterProfile character={character} hasUpdate={character.hasUpdate} />
      </View>
      <View style={styles.headerBox} pointerEvents="box-none">
        <StoryCharacterHeader character={character} />
      </View>
      <StoryRows
        cid={cid}
        character={character}
        onOpen={onOpen}
        onCopy={(story) =>
          void confirmThen(
            story,
            'story.copyStoryConfirm',
            (index) => container.read(list.notifier).copyStory(index),
            'story.copyFailed',
            'story.copyCreated',
          )
        }
        onDelete={(story) =>
          void confirmThen(
            story,
            'story.deleteStoryConfirm',
            (index) => {
              // Runs after the dialog has closed, so the list is looked up from the selection of
              // that moment. Copying uses the list named during render instead.
              const now = container.read(selectedCharacterProvider);
              return container.read(storyListProvider(now?.cid ?? cid).notifier).deleteStory(index);
            },
            'story.deleteFailed',
            'story.storyDeleted',
          )
        }
        emptyColor={roles.secondaryText}
        newStoryLabel={l10n.t('story.newStory')}
      />
    </ScrollView>
  );
}

/**
 * A component of its own, so that the list is watched only once a character is known and its
 * changes stay below the header.
 */
function StoryRows({
  cid,
  character,
  onOpen,
  onCopy,
  onDelete,
  emptyColor,
  newStoryLabel,
}: {
  readonly cid: string;
  readonly character: StoryCharacter;
  readonly onOpen: (story: StoryChat) => void;
  readonly onCopy: (story: StoryChat) => void;
  readonly onDelete: (story: StoryChat) => void;
  readonly emptyColor: string;
  readonly newStoryLabel: string;
}) {
  const container = useContainer();
  const list = useWatch(storyListProvider(cid));
  // For an unknown character type the create button is disabled and its wrapper ignores touches,
  // so the tap lands on the surrounding Pressable, which shows the version prompt. For known types
  // that Pressable is disabled and the button group handles the tap itself.
  const unknown = character.type === CharacterType.unknown;
  const label = (
    <View style={styles.newStory}>
      <Text style={styles.newStoryText}>+</Text>
      <Text style={styles.newStoryText}>{newStoryLabel}</Text>
    </View>
  );
  // No value counts as no stories. While the list is loading, the spinner replaces the rows even
  // if older ones exist. After a failure, rows that are still held stay visible with the failure
  // under them, and the empty text appears only when there is no error.
  const stories = list.valueOrNull ?? [];
  return (
    <View style={styles.rows}>
      <Pressable
        testID="story-new-story"
        disabled={!unknown}
        onPress={() => void UnsupportedVersionPrompt.showDialog(container)}
      >
        <View pointerEvents={unknown ? 'none' : 'auto'}>
          <StoryCreateButtonGroup
            cid={character.cid}
            characterType={character.type}
            authorPersona={character.authorPersona}
            enabled={!list.isLoading && !unknown}
            expanded
            child={label}
          />
        </View>
      </Pressable>
      {list.isLoading ? (
        <OrvekLoadingAnimation padding={{ top: 24 }} />
      ) : (
        <>
          {stories.map((story) => (
            <StoryItem
              key={story.index}
              story={story}
              onOpen={() => onOpen(story)}
              onCopy={() => onCopy(story)}
              onDelete={() => onDelete(story)}
            />
          ))}
          {list.hasError ? (
            <FailureWidget
              failure={list.error}
              onRetry={() => void container.read(storyListProvider(cid).notifier).refresh()}
            />
          ) : stories.length === 0 ? (
            <View style={styles.empty} testID="story-list-empty">
              <Text style={[styles.emptyText, { color: emptyColor }]}>
                {tr('story.emptyLine1')}
              </Text>
              <Text style={[styles.emptyText, { color: emptyColor }]}>
                {tr('story.emptyLine2')}
              </Text>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The flexible itemTime fills the footer and so pushes the copy and delete buttons to the right
 * edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  profileLayer: { position: 'absolute', top: 0, left: 0, right: 0, height: profileHeight },
  headerBox: { height: profileHeight, justifyContent: 'flex-end', padding: 12 },
  rows: { gap: 10, paddingTop: 10 },
  newStory: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  newStoryText: { fontSize: 13, fontWeight: 'bold', color: 'rgba(0,0,0,0.706)' },
  item: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 6 },
  itemName: { fontWeight: 'bold', fontSize: 15 },
  itemMessage: { fontSize: 13, lineHeight: 18 },
  itemFooter: { flexDirection: 'row', alignItems: 'center' },
  itemTime: { flex: 1, fontSize: 12 },
  action: { paddingHorizontal: 10, paddingVertical: 4, borderLeftWidth: 1, marginLeft: 6 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  emptyText: { fontSize: 13, textAlign: 'center' },
});
