/*
 * Draws the scrolling column of character avatars and turns gestures on it into changes of the
 * shared selection. The selected character lives in selectedCharacterProvider, not here: a tap
 * writes to it, and the watch on it renders the rail again with the new avatar enlarged and in
 * colour. Scrolling reports its offset to the parent on every event and asks for another page near
 * the end. Paging state belongs to the parent, which passes it in through hasMore and
 * isRequesting.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { Env } from '@/config/Env';
import { useContainer, useWatch } from '@/core/state';
import { type StoryCharacterSimple } from '@/domain/story/storyModels';
import {
  selectedCharacterDetailProvider,
  selectedCharacterProvider,
} from '@/domain/story/storyProviders';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekListFooter } from '@/widgets/list/OrvekListFooter';

import { StoryCharacterActionBottomSheet } from './StoryCharacterActionBottomSheet';
import { railImage } from './storyRules';

/**
 * Used for both the rail and its cells, so the avatars stay centred.
 */
export const railWidth = 80;
/**
 * Distance from the end of the list, in layout units, at which the next page is asked for.
 */
const loadMoreEdge = 100;

/**
 * One round picture that grows from 50 to 55 when selected and shrinks back when it loses the
 * selection. Unselected ones are also grey and half transparent, a change that is immediate while
 * the size is animated.
 */
function Avatar({
  character,
  selected,
}: {
  readonly character: StoryCharacterSimple;
  readonly selected: boolean;
}) {
  const roles = useColorRoles();
  // Starts at the size that fits the first render, so an avatar that mounts already selected does
  // not grow into place.
  const size = useSharedValue(selected ? 55 : 50);
  useEffect(() => {
    size.set(withTiming(selected ? 55 : 50, { duration: 200, easing: Easing.inOut(Easing.ease) }));
  }, [selected, size]);
  const box = useAnimatedStyle(() => ({ width: size.value, height: size.value }));
  // Without a usable file name the user icon is drawn in place of the picture.
  const file = railImage(character.cover, character.picture);
  return (
    <Animated.View
      style={[
        styles.avatar,
        box,
        selected ? null : styles.dimmed,
        { backgroundColor: roles.raisedFill },
      ]}
    >
      {file ? (
        <OrvekImage
          url={`${Env.config.charAvatarPath}/${file}`}
          fit="cover"
          errorIconSize={ErrorIconSize.small}
        />
      ) : (
        <View style={styles.placeholder} testID={`story-rail-placeholder-${character.cid}`}>
          <OrvekIcon glyph={IconGlyphs.user} size={16} color={roles.secondaryText} />
        </View>
      )}
    </Animated.View>
  );
}

export interface StoryCharacterListProps {
  readonly characters: readonly StoryCharacterSimple[];
  readonly hasMore?: boolean;
  readonly isRequesting?: boolean;
  /**
   * Without this callback the rail never asks for more, whatever hasMore says.
   */
  readonly onLoadMore?: () => void;
  /** The column's vertical position, for the tab's shared pull. */
  readonly onScrollY: (y: number) => void;
  /**
   * Handed on to the action menu, whose work can finish after the tab is gone.
   */
  readonly isMounted: () => boolean;
}

/** The rail of character avatars; a tap selects, a long press selects and opens the menu. */
export function StoryCharacterList({
  characters,
  hasMore = false,
  isRequesting = false,
  onLoadMore,
  onScrollY,
  isMounted,
}: StoryCharacterListProps) {
  const container = useContainer();
  const roles = useColorRoles();
  const selected = useWatch(selectedCharacterProvider);

  const onTap = (character: StoryCharacterSimple) => {
    Keyboard.dismiss();
    // Must be read before select, or the comparison below would always be with the character just
    // tapped.
    const before = container.read(selectedCharacterProvider);
    container.read(selectedCharacterProvider.notifier).select(character);
    // Tapping the character that was already selected reloads its details; tapping another one
    // only moves the selection.
    if (before?.equals(character)) {
      void container.read(selectedCharacterDetailProvider.notifier).refresh();
    }
  };
  // Selects first because the menu acts on the selection. If the new character's details are not
  // loaded yet, show opens nothing and the press has only selected.
  const onLongPress = (character: StoryCharacterSimple) => {
    container.read(selectedCharacterProvider.notifier).select(character);
    StoryCharacterActionBottomSheet.show(container, isMounted);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    onScrollY(contentOffset.y);
    // The largest offset the list can reach. With content 1000 high in a view of 600 it is 400, so
    // loading starts from an offset of 300. Content shorter than the view gives a negative extent,
    // and any scroll event at or below the top then qualifies.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // Scroll events arrive many times within the edge zone; isRequesting keeps them from asking
    // for the same page again once the parent has set it.
    if (onLoadMore && hasMore && !isRequesting && contentOffset.y >= maxExtent - loadMoreEdge) {
      onLoadMore();
    }
  };
  const fade = roles.pageBackground;
  return (
    <View style={[styles.rail, { backgroundColor: roles.surface }]} testID="story-rail">
      <FlatList
        testID="story-rail-scroll"
        data={characters}
        keyExtractor={(item) => item.cid}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Pressable
            testID={`story-rail-${item.cid}`}
            accessibilityLabel={item.name}
            style={styles.cell}
            onPress={() => onTap(item)}
            onLongPress={() => onLongPress(item)}
          >
            <Avatar character={item} selected={selected?.cid === item.cid} />
          </Pressable>
        )}
        ListFooterComponent={
          hasMore ? (
            <View style={styles.footer}>
              <OrvekListFooter isLoading={isRequesting} hasMore={hasMore} />
            </View>
          ) : null
        }
      />
      <LinearGradient
        pointerEvents="none"
        colors={[roles.surface, 'transparent']}
        style={[styles.fade, styles.fadeTop]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', roles.surface]}
        style={[styles.fade, styles.fadeBottom, { borderColor: fade }]}
      />
    </View>
  );
}

/**
 * The cell height is fixed at 70, so neighbours do not move as an avatar grows to 55. The avatar
 * radius of 30 is more than half of either size, which keeps it a circle throughout the animation.
 */
const styles = StyleSheet.create({
  rail: { width: railWidth, flex: 1, borderRadius: 8, overflow: 'hidden' },
  content: { paddingTop: 12, flexGrow: 1 },
  cell: { width: railWidth, height: 70, alignItems: 'center', justifyContent: 'center' },
  avatar: { borderRadius: 30, overflow: 'hidden' },
  dimmed: { opacity: 0.5, filter: [{ grayscale: 1 }] },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 50, justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, width: 79, height: 30 },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
});
