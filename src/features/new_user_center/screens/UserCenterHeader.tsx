/*
 * Draws the scrolling top part of the signed-in user's page: identity and counters, a bar of tool
 * shortcuts, and a grid of activity tiles. The flexible space component watches the user and hands
 * the loaded value down, while growth, medals, inventory and locale are watched by the parts that
 * show them. The tiles are first built as plain data in three rows and then drawn by one component
 * that has a tall and a wide layout. Taps leave through route objects, apart from one tile that
 * shows a message.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { appNavigation } from '@/core/router/appNavigation';
import { useNotifier, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { growthDisplayItemsProvider } from '@/domain/growth/growthSummaryProvider';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { MedalListScreenRoute } from '@/features/medal/medalRoutes';
import { membershipMedalIdsProvider } from '@/domain/medal/medalProviders';
import { wornMedalsProvider } from '@/domain/medal/wornMedals';
import { SocialMedalRow } from '@/features/medal/widgets/SocialMedalRow';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { type User } from '@/domain/user/User';
import { UserHandleType } from '@/enums/userHandleType';
import { LuckyLotteryScreenRoute } from '@/features/luck_lottery/luckLotteryRoutes';
import { MemberBenefitsScreenRoute } from '@/features/member_benefits/memberBenefitsRoutes';
import { ModelSourceListScreenRoute } from '@/features/new_model/modelRoutes';
import { WorldbookListScreenRoute } from '@/features/new_world_book/worldBookRoutes';
import { PersonasScreenRoute } from '@/features/persona/personaRoutes';
import { PresetListScreenRoute } from '@/features/preset/presetRoutes';
import { ReferralScreenRoute } from '@/features/referral/referralRoutes';
import { ItemBagScreenRoute } from '@/features/item/itemRoutes';
import { WelfareCenterScreenRoute } from '@/features/welfare_center/welfareCenterRoutes';
import { AppService } from '@/utils/appUtils';
import { imageAsset } from '@/widgets/image/imageAssets';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { ScrollableMenuBar } from '@/widgets/tabs/ScrollableMenuBar';
import { UserName } from '@/widgets/user_name/UserName';

import { FollowListType, FollowScreenRoute } from '../userCenterRoutes';
import { badgeCount, showsTileSubtitles, wideTileWidth } from '../userCenterRules';
import { profileHeaderStyles } from './profileHeaderStyles';

/**
 * Picks the four card colours for the current brightness. It is a hook, so components call it at
 * their top level; the counters, the tool bar and the tiles each call it themselves instead of
 * taking colours as props.
 */
function useCardColours() {
  const by = useByBrightness();
  return {
    card: by('#191B31', '#FFFFFF'),
    border: by('#22253F', 'rgba(65, 70, 75, 0.094)'),
    secondary: by('#AAAAAA', 'rgba(65, 70, 75, 0.5)'),
    text: by('#FFFFFF', '#1A1A1A'),
  };
}

/** The growth lines that carry a tier: the ones the header and the badge count show. */
function useTieredGrowth() {
  // The medal row and the badge total both read this one list, so they change together when the
  // growth data changes.
  return useWatch(growthDisplayItemsProvider);
}

/**
 * One counter, with the number above its label. The number is printed in full without grouping or
 * shortening, so 12345 shows as "12345" and zero as "0".
 */
function Count({
  value,
  label,
  onTap,
  testID,
}: {
  readonly value: number;
  readonly label: string;
  /**
   * Leaving this out disables the press, which is how likes and favorites stay plain numbers while
   * followers and following open a list.
   */
  readonly onTap?: () => void;
  readonly testID: string;
}) {
  const colours = useCardColours();
  return (
    <Pressable style={profileHeaderStyles.count} onPress={onTap} disabled={!onTap} testID={testID}>
      <Text style={[profileHeaderStyles.countValue, { color: colours.text }]}>{String(value)}</Text>
      <Text style={[profileHeaderStyles.countLabel, { color: colours.secondary }]}>{label}</Text>
    </Pressable>
  );
}

/** The user's identity and counters. */
export function UserCenterHeader({ user }: { readonly user: User }) {
  const l10n = useAppLocalizations();
  const growth = useTieredGrowth();
  const membership = useWatch(membershipMedalIdsProvider);
  const worn = useWatch(wornMedalsProvider);
  // One non-empty list of the three is enough to show the row: no growth lines, no membership
  // medals and one worn medal still draws it. With all three empty the wrapper is left out too, so
  // its styling takes up no space under the name.
  const medals = growth.length > 0 || membership.length > 0 || worn.length > 0;
  // The avatar is clipped by its wrapper's style and drawn at a fixed 72 by 72. The name and the
  // bio each fall back to a localized line, so neither leaves a blank gap. Both follower counters
  // open the same screen, and the list type passed to the route decides which list it shows.
  return (
    <View style={styles.header} testID="user-center-header">
      <View style={profileHeaderStyles.headerRow}>
        <View style={profileHeaderStyles.avatar} testID="user-center-avatar">
          <OrvekImage
            url={`${Env.config.userAvatarPath}/${user.avatar}`}
            fit="cover"
            width={72}
            height={72}
          />
        </View>
        <View style={profileHeaderStyles.headerText}>
          <UserName
            name={user.name === '' ? l10n.t('userCenter.nicknameNotSet') : user.name}
            handle={user.handle}
            handleType={UserHandleType.delete}
            hasMembership={user.membership.hasMembership}
            colorfulNickname={user.userSettings.colorfulNickname}
            enableTap={false}
            maxLines={1}
            style={styles.name}
          />
          {medals ? (
            <View style={profileHeaderStyles.medals}>
              <SocialMedalRow
                growthBadges={growth}
                membershipMedalIds={membership}
                wornMedalIds={worn}
                iconSize={20}
              />
            </View>
          ) : null}
          <Text style={profileHeaderStyles.bio} testID="user-center-bio">
            {user.signature === '' ? l10n.t('userCenter.emptyBio') : user.signature}
          </Text>
        </View>
      </View>
      <View style={profileHeaderStyles.counts}>
        <Count
          testID="user-center-followers"
          value={user.followerCount}
          label={l10n.t('userCenter.followers')}
          onTap={() => new FollowScreenRoute(FollowListType.follower).push()}
        />
        <Count
          testID="user-center-following"
          value={user.followingCount}
          label={l10n.t('userCenter.following')}
          onTap={() => new FollowScreenRoute(FollowListType.following).push()}
        />
        <Count
          testID="user-center-likes"
          value={user.likeCount}
          label={l10n.t('userCenter.likes')}
        />
        <Count
          testID="user-center-favorites"
          value={user.favoriteCount}
          label={l10n.t('userCenter.favorites')}
        />
      </View>
    </View>
  );
}

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

/** The four tool entries. */
export function UserCenterBoardData() {
  const l10n = useAppLocalizations();
  const colours = useCardColours();
  // Each tuple holds the key for React and the test ID, the label's key suffix, the glyph and the
  // press handler. "as const" keeps the suffixes as literal types, so the translation key built
  // from them below is checked by the compiler; a plain array would widen them to string.
  const entries = [
    ['models', 'boardModels', solid(0xf1b2), () => new ModelSourceListScreenRoute().push()],
    ['personas', 'boardPersonas', solid(0xf6fa), () => void new PersonasScreenRoute().push()],
    ['presets', 'boardPresets', solid(0xf1de), () => void new PresetListScreenRoute().push()],
    ['worldbook', 'boardWorldBook', solid(0xf558), () => new WorldbookListScreenRoute().push()],
  ] as const;
  // The destructured "open" is the entry's own handler and hides the module-level helper of the
  // same name inside this callback. The bar scrolls, so longer translated labels can run past the
  // screen width.
  return (
    <ScrollableMenuBar
      spacing={50}
      margin={{ marginHorizontal: 12 }}
      decoration={{
        backgroundColor: colours.card,
        borderColor: colours.border,
        borderWidth: 1,
        borderRadius: 4,
      }}
      items={entries.map(([key, label, icon, open]) => (
        <Pressable key={key} style={styles.entry} onPress={open} testID={`board-${key}`}>
          <OrvekIcon glyph={icon} size={24} color={colours.text} />
          <Text style={[styles.entryLabel, { color: colours.text }]}>
            {l10n.t(`userCenter.${label}`)}
          </Text>
        </Pressable>
      ))}
    />
  );
}

/** Drawn in place of a tile picture that the app does not carry yet. */
const standInGlyphs: Readonly<Record<string, IconGlyph>> = {
  'assets/images/welfare.webp': solid(0xf06b),
  'assets/images/medal.webp': solid(0xf5a2),
  'assets/images/entertainment.webp': solid(0xf522),
  'assets/images/item_bag.webp': solid(0xf290),
  'assets/images/referral.webp': solid(0xf1e0),
};

/**
 * Draws the bundled picture when there is one, or else a glyph in a box of the same size, so the
 * tile's layout doesn't shift between the two.
 */
function TileImage({ path, size, fit }: { path: string; size: number; fit: 'contain' | 'cover' }) {
  const glyph = standInGlyphs[path];
  if (imageAsset(path) === undefined && glyph) {
    return (
      <View style={[styles.standIn, { width: size, height: size }]}>
        <OrvekIcon glyph={glyph} size={size * 0.6} color="#F5C451" />
      </View>
    );
  }
  return <OrvekImage url={path} width={size} height={size} fit={fit} />;
}

/**
 * What one tile needs to draw itself, with its texts already translated. Layout isn't part of it:
 * the row a tile is placed in decides between tall and wide.
 */
interface ActivityWelfare {
  /**
   * Has to be unique within its row, as it is the React key there, and it also ends the tile's
   * test ID.
   */
  readonly key: string;
  readonly image: string;
  /**
   * The side of the square picture. The tall layout centres it in a box 54 high, so a 40 picture
   * gets 7 above and below, and the titles in that row start at the same height.
   */
  readonly imageSize: number;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * Moves the picture vertically, with negative values going up. Only the tall layout reads it, so
   * it has no effect on a tile in the second or third row.
   */
  readonly imageShift?: number;
}

/**
 * Draws a tile as a column with the picture on top, or as a strip with the picture on the left and
 * right-aligned text. The same data works for both, but imageShift is used by the first alone.
 */
function Tile({
  tile,
  tall,
  subtitles,
}: {
  readonly tile: ActivityWelfare;
  readonly tall: boolean;
  readonly subtitles: boolean;
}) {
  const colours = useCardColours();
  // Shared by both layouts. React Native flattens nested style arrays and lets later entries win,
  // so the layout style that follows can add to or override this one.
  const box = [styles.tile, { backgroundColor: colours.card, borderColor: colours.border }];
  // Tall tiles use flex to share the row evenly. On a screen 390 wide, the side margins of 12
  // leave 366, the two gaps of 6 leave 354, and each of the three tiles gets 118. The picture is
  // shifted by a transform, which moves it without moving the title below.
  if (tall) {
    return (
      <Pressable style={[box, styles.tallTile]} onPress={tile.onTap} testID={`tile-${tile.key}`}>
        <View style={styles.tallImage}>
          <View style={{ transform: [{ translateY: tile.imageShift ?? 0 }] }}>
            <TileImage path={tile.image} size={tile.imageSize} fit="contain" />
          </View>
        </View>
        {/* A long title takes a second line rather than an ellipsis ("Member Benefits"). */}
        <Text style={[styles.tileTitle, { color: colours.text }]} numberOfLines={2}>
          {tile.title}
        </Text>
        {subtitles ? (
          <Text style={[styles.tallSubtitle, { color: colours.secondary }]} numberOfLines={1}>
            {tile.subtitle}
          </Text>
        ) : null}
      </Pressable>
    );
  }
  // Wide tiles have a computed width instead of flex, so they don't stretch to fill their row.
  // Inside, the text column takes what the picture and its margins leave.
  return (
    <Pressable
      style={[box, styles.wideTile, { width: wideTileWidth(AppService.screenWidth) }]}
      onPress={tile.onTap}
      testID={`tile-${tile.key}`}
    >
      <View style={styles.wideImage}>
        <TileImage path={tile.image} size={tile.imageSize} fit="cover" />
      </View>
      <View style={styles.wideText}>
        <Text style={[styles.tileTitle, styles.right, { color: colours.text }]}>{tile.title}</Text>
        {subtitles ? (
          <Text style={[styles.wideSubtitle, { color: colours.secondary }]} numberOfLines={1}>
            {tile.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Returns a press handler instead of navigating at once, so it can be called while the tiles are
 * being built. The location is read when the tile is pressed.
 */
const open = (route: { readonly location: string }) => () => appNavigation.push(route.location);

/** The seven activity tiles in three rows. */
export function UserCenterActivityWelfare({ user }: { readonly user: User }) {
  const l10n = useAppLocalizations();
  // The result is dropped on purpose: the call subscribes the component to locale changes, so a
  // new language renders it again and the code read from the notifier on the next line is current.
  useWatch(localeProvider);
  const languageCode = useNotifier(localeProvider).getLanguageCode();
  const growth = useTieredGrowth();
  const subtitles = showsTileSubtitles(languageCode);
  // Widens the accepted values to a plain record of strings and numbers, while the key type still
  // comes from l10n.t, so a misspelt key fails to compile.
  const t = (key: Parameters<typeof l10n.t>[0], values?: Record<string, string | number>) =>
    l10n.t(key, values);
  // A failed inventory counts no items.
  const items = useWatch(
    itemInventoryProvider.select((state) => (state.hasError ? 0 : (state.value?.totalCount ?? 0))),
  );
  // Turns positional arguments into a tile. Title and subtitle are both strings, so swapping them
  // would compile without complaint.
  const tile = (
    key: string,
    image: string,
    imageSize: number,
    title: string,
    subtitle: string,
    onTap: () => void,
    imageShift?: number,
  ): ActivityWelfare => ({ key, image, imageSize, title, subtitle, onTap, imageShift });
  // Position carries meaning here: the first row is drawn tall and the others wide, so moving a
  // tile between rows changes its layout. The badge subtitle counts growth lines together with the
  // user's badges, and the item subtitle shows the inventory total, which is 0 until a value has
  // loaded. The treasure tile has no route and shows a message instead.
  const rows: [ActivityWelfare[], ActivityWelfare[], ActivityWelfare[]] = [
    [
      tile(
        'member',
        'assets/images/vip.webp',
        54,
        t('userCenter.memberBenefits'),
        t('userCenter.memberBenefitsSub'),
        open(new MemberBenefitsScreenRoute()),
      ),
      tile(
        'welfare',
        'assets/images/welfare.webp',
        54,
        t('userCenter.rewardsCenter'),
        t('userCenter.rewardsCenterSub'),
        open(new WelfareCenterScreenRoute()),
        -6,
      ),
      tile(
        'badges',
        'assets/images/medal.webp',
        40,
        t('userCenter.badges'),
        t('userCenter.badgesSub', { n: badgeCount(growth.length, user.badges.length) }),
        open(new MedalListScreenRoute()),
      ),
    ],
    [
      tile(
        'lucky',
        'assets/images/lucky.webp',
        48,
        t('userCenter.luckyDraw'),
        t('userCenter.luckyDrawSub'),
        open(new LuckyLotteryScreenRoute()),
      ),
      tile(
        'treasure',
        'assets/images/entertainment.webp',
        46,
        t('userCenter.treasure'),
        t('userCenter.treasureSub'),
        () => OrvekMessage.show(t('userCenter.comingSoon')),
      ),
    ],
    [
      tile(
        'items',
        'assets/images/item_bag.webp',
        44,
        t('userCenter.itemBag'),
        t('userCenter.itemBagSub', { m: items }),
        open(new ItemBagScreenRoute()),
      ),
      tile(
        'referral',
        'assets/images/referral.webp',
        42,
        t('userCenter.promotion'),
        t('userCenter.promotionSub'),
        open(new ReferralScreenRoute()),
      ),
    ],
  ];
  // Rows are fixed in number and order, so their index is a stable key. The subtitle choice is
  // made once above and handed to every tile, which keeps the grid uniform for a language.
  return (
    <View style={styles.activity} testID="user-center-activity">
      {rows.map((row, i) => (
        <View key={i} style={styles.tileRow}>
          {row.map((entry) => (
            <Tile key={entry.key} tile={entry} tall={i === 0} subtitles={subtitles} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The collapsing header: identity, board and tiles. */
export function UserCenterFlexibleSpace() {
  // Draws nothing while there is no user value, which lets the parts below take a User that is
  // never null. The activity section's own watches therefore start only once a user exists.
  const user = useWatch(userProvider).valueOrNull ?? null;
  if (user === null) return null;
  return (
    <View>
      <UserCenterHeader user={user} />
      <UserCenterBoardData />
      <View style={styles.gap6} />
      <UserCenterActivityWelfare user={user} />
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * A tall tile is 114 high including its borders and padding: 2 for the borders and 16 for the
 * padding leave 96, the picture box takes 54, and 42 remain for the title and subtitle. Making the
 * picture box or the text larger eats into that. The 6 between tiles matches the 6 between rows.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  name: { fontSize: 20, lineHeight: 26, fontWeight: 'bold', color: '#FFFFFF' },
  entry: { alignItems: 'center', paddingHorizontal: 8 },
  entryLabel: { marginTop: 8, fontSize: 13 },
  activity: { marginHorizontal: 12, gap: 6 },
  tileRow: { flexDirection: 'row', gap: 6 },
  tile: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  tallTile: {
    flex: 1,
    height: 114,
    paddingHorizontal: 4,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tallImage: { height: 54, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 12, fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
  tallSubtitle: { marginTop: 1, fontSize: 10, textAlign: 'center' },
  wideTile: { height: 65, flexDirection: 'row', alignItems: 'center' },
  wideImage: { marginHorizontal: 6 },
  wideText: { flex: 1, padding: 8, alignItems: 'flex-end', justifyContent: 'center' },
  right: { textAlign: 'right' },
  wideSubtitle: { marginTop: 2, fontSize: 11, textAlign: 'right' },
  standIn: { alignItems: 'center', justifyContent: 'center' },
  gap6: { height: 6 },
  gap20: { height: 20 },
});
