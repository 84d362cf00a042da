/*
 * Lays out one notification as a row: avatar, sender, optional quote, the message line with its
 * time, and optional pictures or a follow button. What to say and where to go is decided by
 * notificationPresentation, whose result is kept in a memo; the component adds only theme, time
 * and layout to it. Parts that the result leaves empty are not drawn. The avatar stands outside
 * the pressable area, so a tap on it does not open the row's target.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { MedalDefinitionLocalized } from '@/domain/medal/medalModels';
import { medalByIdProvider } from '@/domain/medal/medalProviders';
import type { NotificationMessage } from '@/domain/notification/notificationRecords';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { UserHandleType } from '@/enums/userHandleType';
import { FollowButton, FollowButtonSize } from '@/features/follow/FollowButton';
import { DateUtil } from '@/l10n/dateUtil';
import { debugPrint } from '@/utils/debugPrint';
import { TextUtils } from '@/utils/textUtils';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { UserAvatar, UserAvatarSize } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';

import { notificationPresentation, type PresentationContext } from './notificationPresentation';

/**
 * A fixed colour and not a theme role, so it is the same in every theme.
 */
const highlightColour = '#4372A4';

export interface NotificationMessageWidgetProps {
  readonly message: NotificationMessage;
  /**
   * The last row draws no divider below itself.
   */
  readonly isLast: boolean;
}

/** One row of the message centre: who, what, when, and where a tap leads. */
export function NotificationMessageWidget({ message, isLast }: NotificationMessageWidgetProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const theme = useThemeData();
  // Serves the one-off reads below, which must not subscribe the row to what they read.
  const container = useContainer();
  // Besides the language code, this watch keeps the time text right: the format locale below is
  // only read, so a language change reaches it through this redraw.
  const locale = useWatch(localeProvider);
  const timeZone = useWatch(timezoneProvider);
  // Null while no user is available; the presentation accepts that and picks its own fallback.
  const user = useWatch(userProvider).valueOrNull ?? null;
  const languageCode = getLanguageCode(locale);

  // Derived again only when the message, the language or the user changes, not when the theme or
  // the time zone does.
  const view = useMemo(() => {
    const ctx: PresentationContext = {
      l10n,
      languageCode,
      user,
      // Read once: a catalogue that arrives later does not re-derive the row.
      catalogueMedalName: (id) => {
        // A medal the catalogue does not hold gives undefined, which tells the presentation that
        // there is no name to use.
        const medal = container.read(medalByIdProvider(id));
        return medal ? MedalDefinitionLocalized.localizedName(medal, languageCode) : undefined;
      },
      charAvatarBase: Env.config.charAvatarPath,
      bannerImageBase: Env.config.bannerImageBase,
    };
    return notificationPresentation(message, ctx);
  }, [message, l10n, languageCode, user, container]);

  useEffect(() => {
    // The check also narrows the message type, which is what makes the follow metadata readable
    // below. As an effect on the message, the log is not repeated by redraws with the same
    // message.
    if (message.kind !== 'FollowNotification') return;
    const { userName, userHandle } = message.metadata;
    // An empty name or handle is logged as NULL too, because || treats it like a missing one.
    debugPrint(
      `[Notification] follow: name=${userName || 'NULL'}, handle=${userHandle || 'NULL'}, id=${message.commonData.id}`,
    );
  }, [message]);

  const small = theme.text.bodySmall;
  // Stands outside the memo, so each render works out the relative time afresh. No timer runs
  // here: a row that is not redrawn keeps its old text.
  const time = DateUtil.formatRelativeTime(
    message.commonData.createTime,
    container.read(localeProvider.notifier).getFormatLocale(),
    l10n,
    timeZone,
  );
  // Maps the text to mark to its style. For "published Bloom" with the highlight "Bloom", only
  // "Bloom" takes the highlight colour. An empty highlight gives an empty map, so the line keeps
  // its base style.
  const highlights = new Map(
    view.highlight === '' ? [] : [[view.highlight, { style: [small, { color: highlightColour }] }]],
  );
  const { sender } = view;
  // A row without a target has its press area disabled and no button role. The quote has three
  // cases: no quote object draws no box, one with text shows the text, and one without text shows
  // the deleted-comment wording. The time is nested in the message text, so it flows on after the
  // last word and wraps with it.
  return (
    <View
      style={[styles.row, !isLast && { borderBottomWidth: 1, borderBottomColor: roles.divider }]}
      testID={`notification-row-${message.commonData.id}`}
    >
      <UserAvatar
        avatar={sender.avatar}
        handle={sender.handle}
        size={UserAvatarSize.medium}
        handleType={UserHandleType.anonymous}
        enableTap={sender.tappable}
      />
      <Pressable
        style={styles.tapArea}
        onPress={view.target ? () => view.target?.push() : undefined}
        disabled={!view.target}
        accessibilityRole={view.target ? 'button' : undefined}
        testID={`notification-open-${message.commonData.id}`}
      >
        <View style={styles.texts}>
          {sender.isSystem ? (
            <Text style={[theme.text.bodyMedium, { color: roles.primaryText }]} numberOfLines={1}>
              {sender.name}
            </Text>
          ) : (
            <UserName
              name={sender.name}
              handle={sender.handle}
              handleType={UserHandleType.anonymous}
              hasMembership={sender.hasMembership}
              colorfulNickname={sender.colorfulNickname}
              maxLines={1}
              enableTap={sender.tappable}
            />
          )}
          {view.quote ? (
            <View style={[styles.quote, { backgroundColor: roles.raisedFill }]}>
              <View style={[styles.quoteBar, { backgroundColor: roles.highlight }]} />
              <Text
                style={[small, styles.quoteText, { color: roles.primaryText }]}
                numberOfLines={2}
                testID="notification-quote"
              >
                {view.quote.text ? view.quote.text : l10n.t('notification.commentDeleted')}
              </Text>
            </View>
          ) : null}
          <Text style={styles.message} testID="notification-line">
            {TextUtils.buildStyledText(view.messageText, highlights, {
              baseStyle: [small, { color: roles.secondaryText }],
            })}
            <Text style={[small, styles.time, { color: roles.secondaryText }]}>{`  ${time}`}</Text>
          </Text>
        </View>
        {view.cardPicture !== '' ? <Picture url={view.cardPicture} /> : null}
        {view.giftIcon !== '' ? <Picture url={view.giftIcon} /> : null}
        {view.followHandle !== undefined ? (
          <FollowButton
            handle={view.followHandle}
            size={FollowButtonSize.medium}
            checkBlacklistStatus
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The wrapper has the same 48 by 48 size as the image and clips it to rounded corners; change both
 * sizes together.
 */
function Picture({ url }: { readonly url: string }) {
  return (
    <View style={styles.picture}>
      <OrvekImage
        url={url}
        width={48}
        height={48}
        fit="cover"
        errorIconSize={ErrorIconSize.large}
      />
    </View>
  );
}

/**
 * Both tapArea and texts use flex 1, so the press area fills the row beside the avatar, and the
 * texts take the width that the pictures and the follow button leave.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  tapArea: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', marginLeft: 10, gap: 10 },
  texts: { flex: 1 },
  quote: { marginTop: 6, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  quoteBar: { width: 4 },
  quoteText: { flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  message: { marginTop: 8 },
  time: { fontWeight: '700' },
  picture: { width: 48, height: 48, borderRadius: 4, overflow: 'hidden' },
});
