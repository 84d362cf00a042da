/*
 * Draws the pieces of the role page's collapsing header: the pictures, the author bar and the name
 * line. The pictures and the name line read the scroll offset under the `providerKey` they are
 * given and turn it into stretch and fade through the functions of `roleHeaderRules`. The author
 * bar does not follow the offset and works from its props. For pictures and name to move together,
 * the caller must pass both the same key.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Env } from '@/config';
import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import type { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { UserHandleType } from '@/enums/userHandleType';
import { FollowButton, FollowButtonSize } from '@/features/follow/FollowButton';
import { useNestedScrollOffset } from '@/features/new_orvek_nested_scroll_view/nestedScrollHooks';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { RoleGender, RoleGenderSizeType } from '@/features/role_edit/widgets/RoleGender';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { AppService } from '@/utils/appUtils';
import { AvatarSize } from '@/widgets/avatar/CommonAvatar';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { UserAvatar } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';

import { firstPicturePage, headerFade, pictureOfPage, pictureStretch } from './roleHeaderRules';

const pictureUrl = (path: string) => `${Env.config.charAvatarPath}/${path}`;

/**
 * Takes alpha from 0 to 255: `#102030` with 50 gives red 16, green 32, blue 48 and an opacity of
 * about 0.196. A colour not written as six hex digits, such as a named one, comes back unchanged,
 * without the alpha.
 */
function withAlpha(color: string, alpha: number): string {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const n = Number.parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha / 255})`;
}

/** The role's pictures behind the app bar, stretching when pulled and fading into the page. */
export function ChatRoleFlexibleSpaceBackground({
  providerKey,
  pictures,
  headerHeight,
}: {
  readonly providerKey: string;
  readonly pictures: readonly string[];
  readonly headerHeight: number;
}) {
  const theme = useThemeData();
  const { width } = useWindowDimensions();
  const offset = useNestedScrollOffset(providerKey);
  const count = pictures.length;
  // The index is stored with the count it belongs to, so no effect is needed to reset it: a stored
  // `{ count: 3, index: 2 }` is ignored as soon as there are two pictures. It drives the dots, not
  // the pager's position.
  const [shown, setShown] = useState({ count, index: 0 });
  // A new picture count starts again on its first picture.
  const index = shown.count === count ? shown.index : 0;
  // The 56 is the height of the app bar. The picture layer starts this far above the header and is
  // this much taller, so it reaches up behind the bar and the status area; a top inset of 47 gives
  // 103.
  const top = AppService.safeAreaTopHeight + 56;
  const urls = pictures.map(pictureUrl);
  // An offset of -100 with a header of 400 gives scale 1.25 and shift -100. `translateY` stands
  // before `scale` in the transform, so the move stays 100 points; the other way round it would be
  // scaled to 125.
  const { scale, shift } = pictureStretch(offset, headerHeight);
  const dots = headerFade(offset, headerHeight);
  const open = (at: number) => new PhotoViewRoute({ images: urls }, at).push();
  // `at` is a picture index, not a pager page; the pager maps its pages through `pictureOfPage`
  // first. The width must equal the item length in `getItemLayout`, or pages would not line up
  // with the computed offsets.
  const page = (at: number) => (
    <Pressable onPress={() => open(at)} style={{ width, height: headerHeight + top }}>
      <OrvekImage url={urls[at]} fit="cover" />
    </Pressable>
  );
  const background = theme.scaffoldBackground as string;

  // No pictures give a placeholder, one a single still page, and more a long pager: three pictures
  // make 6000 pages, opened at page 3000. The gradient and the dots take no touches, so a tap
  // still reaches the picture under them.
  return (
    <View style={{ height: headerHeight }} testID="role-header-background">
      <View style={[styles.layer, { top: -top, height: headerHeight + top }]}>
        <View
          testID="role-header-pictures"
          style={[
            styles.fill,
            {
              transformOrigin: 'top',
              transform: [{ translateY: shift }, { scale }],
            },
          ]}
        >
          {count === 0 ? (
            <View
              style={[styles.fill, styles.centre, { backgroundColor: theme.colorScheme.surface }]}
            >
              <OrvekIcon glyph={IconGlyphs.image} size={48} color="#9E9E9E" />
            </View>
          ) : count === 1 ? (
            page(0)
          ) : (
            <FlatList
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              data={Array.from({ length: count * 2000 }, (_, i) => i)}
              keyExtractor={(i) => String(i)}
              initialScrollIndex={firstPicturePage(count)}
              getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
              windowSize={3}
              initialNumToRender={1}
              onMomentumScrollEnd={(e) => {
                // Rounding finds the nearest page even when the offset is slightly off: 1170390 at
                // a width of 390 is page 3001, which for three pictures shows index 1.
                const at = Math.round(e.nativeEvent.contentOffset.x / width);
                setShown({ count, index: pictureOfPage(at, count) });
              }}
              renderItem={({ item }) => page(pictureOfPage(item, count))}
            />
          )}
        </View>
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={[
            'transparent',
            withAlpha(background, 10),
            withAlpha(background, 50),
            withAlpha(background, 240),
            background,
          ]}
          locations={[0, 0.5, 0.7, 0.92, 1]}
        />
        {count >= 2 && dots > 0 ? (
          <View
            pointerEvents="none"
            style={[styles.dots, { opacity: dots }]}
            testID="role-header-dots"
          >
            {pictures.map((p, i) => (
              <View
                key={`${p}-${i}`}
                style={[styles.dot, { opacity: i === index ? 1 : 100 / 255 }]}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The transparent bar with the role author; the back arrow always leaves. */
export function ChatRoleFlexibleSpaceAppBar({
  authorName,
  authorAvatar,
  authorHandle,
  authorHasMembership,
  authorColorfulNickname,
  isSelf,
}: {
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly authorHandle: string;
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname: ColorfulNickname | null;
  readonly isSelf: boolean;
}) {
  // An empty handle is marked anonymous for both avatar and name; otherwise undefined leaves the
  // type to those widgets.
  const handleType = authorHandle === '' ? UserHandleType.anonymous : undefined;
  // The toolbar height must match the 56 in the picture background's `top`. On the user's own role
  // the follow button is left out.
  return (
    <OrvekAppBar
      backgroundColor="transparent"
      leadingShadow
      centerTitle
      showBottomLine={false}
      toolbarHeight={56}
      title={
        <View style={styles.author}>
          <UserAvatar
            avatar={authorAvatar}
            handle={authorHandle}
            handleType={handleType}
            size={AvatarSize.small}
          />
          <View style={styles.gap8} />
          <UserName
            name={authorName}
            handle={authorHandle}
            handleType={handleType}
            hasMembership={authorHasMembership}
            colorfulNickname={authorColorfulNickname}
          />
        </View>
      }
      actions={
        isSelf
          ? []
          : [
              <View key="follow" style={styles.follow}>
                <FollowButton
                  handle={authorHandle}
                  size={FollowButtonSize.small}
                  checkBlacklistStatus
                />
              </View>,
            ]
      }
    />
  );
}

/** The role's name and gender under the pictures, fading as the header collapses. */
export function ChatRoleFlexibleSpaceInlineHeader({
  providerKey,
  name,
  gender,
}: {
  readonly providerKey: string;
  readonly name: string;
  readonly gender: string;
}) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // The height comes from the scroll state, not from a prop. Should it be 0, `headerFade` gives 1
  // at offset 0, so the name is visible before any scrolling.
  const expanded = useWatch(nestedScrollProvider(providerKey).select((s) => s.expandedHeight));
  const offset = useNestedScrollOffset(providerKey);
  return (
    <View style={[styles.nameLine, { opacity: headerFade(offset, expanded) }]}>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        testID="role-header-name"
        style={[theme.text.bodyLarge, styles.name]}
      >
        {name === '' ? l10n.t('roleCall.unnamed') : name}
      </Text>
      {gender !== '' ? (
        <>
          <View style={styles.gap6} />
          <RoleGender gender={gender} sizeType={RoleGenderSizeType.small} />
        </>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the name lets a long one give way to the gender mark instead of pushing it off
 * the line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, right: 0 },
  dots: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#FFFFFF' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap8: { width: 8 },
  gap6: { width: 6 },
  follow: { marginRight: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 4 },
  name: { fontSize: 24, fontWeight: '700', flexShrink: 1 },
});
