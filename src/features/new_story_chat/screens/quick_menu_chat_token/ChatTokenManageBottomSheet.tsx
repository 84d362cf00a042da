/*
 * Shows the token settings of the open chat in a bottom sheet and opens a text sheet to edit the
 * total, the reply limit or the lorebook share. The sheet's content follows the model info
 * provider and shows a notice, a failure, the form or a loader. The form prefers the limits stored
 * in the chat and falls back to those of the model info. An edit passes through the input
 * formatters and a confirm helper from the token budget module, then goes to the chat core as a
 * setting update. The form watches that same chat core, so changed settings reach its rows without
 * a callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { Result, SourceDeletedFailure } from '@/failures';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import { DiamondCostEstimator } from '@/features/new_model/widgets/DiamondCostEstimator';
import { currentL10n } from '@/l10n/currentL10n';
import {
  BottomSheetAdaptiveTextField,
  type TextSheetOptions,
} from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useMounted } from '@/widgets/layout/useMounted';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import type { ChatModelInfo } from '../../providers/chat_model_module/chatModelInfo';
import {
  chatModelInfoProvider,
  locateModel,
} from '../../providers/chat_model_module/chatModelInfoProvider';
import {
  boundedFormatter,
  confirmedReply,
  confirmedShare,
  confirmedTotal,
  replyCrowdsContext,
  replyLimit,
  TokenBounds,
} from '../../providers/chat_model_module/tokenBudget';
import { ChatMenuGlyphs } from '../../widgets/chatMenuGlyphs';

/**
 * Drops separators, signs and letters alike: "1,200" becomes "1200" and "-5" becomes "5". Text
 * without digits becomes an empty string.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

// A count of tokens, as in the editors below.
/** Writes the two stored limits; an absent one keeps what the chat holds. */
function writeStoryToken(
  container: ProviderContainer,
  reply: number | null,
  total: number | null,
): Promise<Result<void>> {
  // The fallbacks read the setting handed to the callback, not values captured when the editor
  // opened. Only null falls back, so a 0 is written as a 0. With reply 800 and total null,
  // outputToken becomes 800 and maxToken stays as it was.
  return container.read(chatCoreProvider.notifier).updateStorySetting(
    (setting) =>
      setting.copyWith({
        options: setting.options.copyWith({
          maxToken: total ?? setting.options.maxToken,
          outputToken: reply ?? setting.options.outputToken,
        }),
      }),
    true,
  );
}

/** Toasts and closes the input sheet after a save; a failure leaves it open with its text. */
async function saved(result: Promise<Result<void>>): Promise<Result<void>> {
  const done = await result;
  if (done.isSuccess) {
    // The text comes from currentL10n because this runs after an await, outside any component,
    // where a hook cannot be called.
    OrvekMessage.show(currentL10n().t('chatMenu.saved'));
    // No particular sheet is named here, so the input sheet must still be the top one when the
    // save ends.
    ShowBottomSheet.closeTop();
  }
  // The result goes back unchanged, so the text sheet that awaits onConfirm can see a failure.
  return done;
}

/**
 * The share the sheet opened with goes to the formatter, to the confirm helper and into the field,
 * so all three work from one value even if the chat's setting changes meanwhile.
 */
function editShare(container: ProviderContainer, share: number) {
  const l10n = currentL10n();
  void BottomSheetAdaptiveTextField.show({
    title: l10n.t('chatMenu.ratioTitle'),
    hintText: l10n.t('chatMenu.ratioHint'),
    initialValue: String(share),
    maxLength: 3,
    requiredNotEmpty: true,
    inputFormatters: [digitsOnly, boundedFormatter(TokenBounds.maxShare, String(share))],
    // Copies the setting with a new lorebookPercent alone; both token limits stay untouched.
    onConfirm: (text) =>
      saved(
        container
          .read(chatCoreProvider.notifier)
          .updateStorySetting(
            (setting) => setting.copyWith({ lorebookPercent: confirmedShare(text, share) }),
            true,
          ),
      ),
  });
}

/** A token sheet: read-only at "MAX" for a model without a limit, else the editable field. */
function showTokenSheet(shown: TextSheetOptions, max: boolean, editable: TextSheetOptions) {
  // For a model without a limit the editable options are left out altogether, so no onConfirm
  // reaches the sheet and nothing can be written from it. Otherwise they are spread last and win
  // over equal keys in the shown ones. A tipsBuilder given in the shown options appears in both
  // cases.
  void BottomSheetAdaptiveTextField.show(
    max ? { ...shown, initialValue: 'MAX', readOnly: true } : { ...shown, ...editable },
  );
}

// A count of tokens.
function editReply(container: ProviderContainer, reply: number, total: number, max: boolean) {
  const l10n = currentL10n();
  // The upper bound depends on the total, so it is worked out anew at each opening and stays fixed
  // while the sheet is open.
  const limit = replyLimit(total);
  const shown = { title: l10n.t('chatMenu.maxResponse'), hintText: l10n.t('chatMenu.replyHint') };
  showTokenSheet(shown, max, {
    initialValue: String(reply),
    maxLength: 5,
    requiredNotEmpty: true,
    inputFormatters: [digitsOnly, boundedFormatter(limit, String(reply))],
    // Runs on the raw text of the field: an empty field counts as 0 because Number('') is 0, and
    // the "|| 0" also turns NaN into 0. Returning null shows no warning.
    tipsBuilder: (text) =>
      replyCrowdsContext(Number(text) || 0, total) ? (
        <Text style={styles.warning}>{l10n.t('chatMenu.replyWarning')}</Text>
      ) : null,
    // Null for the total makes writeStoryToken keep the stored one, so this editor changes the
    // reply limit alone.
    onConfirm: (text) =>
      saved(writeStoryToken(container, confirmedReply(text, reply, total), null)),
  });
}

// A count of tokens.
async function editTotal(
  container: ProviderContainer,
  info: ChatModelInfo,
  total: number,
  reply: number,
  max: boolean,
  mounted: () => boolean,
  mutedColor: string,
) {
  // A catalogue that fails to load becomes null, which costs the user only the price line; the
  // editor still opens.
  const catalogue = await container.read(modelConfigProvider.future).catch(() => null);
  // The form may have gone away during the await, and a text sheet must not open over whatever
  // replaced it.
  if (!mounted()) return;
  const found = locateModel(catalogue, info.storyModelRoute)?.model;
  const l10n = currentL10n();
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  // A user who is not loaded yet counts as having no half price.
  const halfPrice = container.read(userProvider).valueOrNull?.isDiamondHalfPriceActive ?? false;
  // Without a catalogue there is no cost line at all. With one that lacks the model, the estimator
  // still runs, with a null cost config and an empty name map. The text "MAX" of the read-only
  // sheet gives NaN and so is passed as 0 tokens.
  const costLine = catalogue
    ? (text: string) =>
        DiamondCostEstimator.build(
          found?.costConfig ?? null,
          found?.displayName ?? {},
          l10n,
          languageCode,
          Number(text) || 0,
          info.storyModelRoute,
          l10n.t('chatMenu.currentModel'),
          halfPrice,
          mutedColor,
        )
    : undefined;
  const shown = {
    title: l10n.t('chatMenu.totalTokens'),
    hintText: l10n.t('chatMenu.totalHint'),
    tipsBuilder: costLine,
  };
  showTokenSheet(shown, max, {
    initialValue: String(total),
    maxLength: 7,
    requiredNotEmpty: true,
    inputFormatters: [digitsOnly, boundedFormatter(TokenBounds.maxTotal, String(total))],
    onConfirm: (text) => {
      // The helper gives back a reply limit along with the total, and both go into one update, so
      // the chat is not left with a new total beside a reply limit meant for the old one.
      const next = confirmedTotal(text, total, reply);
      return saved(writeStoryToken(container, next.reply, next.total));
    },
  });
}

function TokenForm({ info }: { readonly info: ChatModelInfo }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const storedTotal = useWatch(chatCoreProvider.select((d) => d.storySetting.options.maxToken));
  const storedReply = useWatch(chatCoreProvider.select((d) => d.storySetting.options.outputToken));
  const share = useWatch(chatCoreProvider.select((d) => d.storySetting.lorebookPercent));
  // Only a missing stored limit falls back to the model info; a stored 0 stays 0. With nothing
  // stored and 8000 in the model info, the row shows 8000.
  const total = storedTotal ?? info.maxToken;
  const reply = storedReply ?? info.outputToken;
  // The loose comparison takes null and undefined alike as "no limit", which locks both token rows
  // at "MAX" but leaves the share row editable.
  const max = info.modelMaxToken == null;
  const shown = useMounted();
  // Passed as a function because editTotal asks only after its await; a plain boolean would hold
  // the answer from the time of the tap.
  const mounted = () => shown.current;
  const lock = max ? (
    <View style={styles.maxValue}>
      <OrvekIcon glyph={ChatMenuGlyphs.lock} size={12} color={roles.secondaryText} />
      <Text style={{ color: roles.secondaryText }}>MAX</Text>
    </View>
  ) : undefined;
  // A limit missing from both the chat and the model info shows as a dash, while its editor opens
  // with 0. For a model without a limit the value is left undefined and the lock widget takes its
  // place.
  return (
    <StaticListTile boxStyle={ListTileBoxStyle.grouped} testID="chat-token-form">
      {[
        <StaticListTileLabelValue
          key="total"
          testID="chat-token-total"
          label={l10n.t('chatMenu.totalTokens')}
          value={max ? undefined : total == null ? '—' : String(total)}
          valueWidget={lock}
          onTap={() =>
            void editTotal(
              container,
              info,
              total ?? 0,
              reply ?? 0,
              max,
              mounted,
              roles.secondaryText,
            )
          }
        />,
        <StaticListTileLabelValue
          key="reply"
          testID="chat-token-reply"
          label={l10n.t('chatMenu.maxResponse')}
          value={max ? undefined : reply == null ? '—' : String(reply)}
          valueWidget={lock}
          onTap={() => editReply(container, reply ?? 0, total ?? 0, max)}
        />,
        <StaticListTileLabelValue
          key="share"
          testID="chat-token-share"
          label={l10n.t('chatMenu.loreShare')}
          value={`${share}%`}
          onTap={() => editShare(container, share)}
        />,
      ]}
    </StaticListTile>
  );
}

function ChatTokenManageContent() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const theme = useThemeData();
  const info = useWatch(chatModelInfoProvider);
  // Taken from the stored setting rather than the model info, so the notice about a retired model
  // can name it although the info has failed.
  const route = useWatch(chatCoreProvider.select((d) => d.storySetting.model));
  let body;
  // Errors are tested before values, so an error is shown even if the provider still holds an
  // older value. The deleted source comes first because the general error branch would catch it
  // too and offer a retry.
  if (info.hasError && info.error instanceof SourceDeletedFailure) {
    body = (
      <View style={styles.notice}>
        <OrvekIcon glyph={ChatMenuGlyphs.boxArchive} size={36} color={theme.icon.color} />
        <Text style={[styles.noticeText, { color: roles.secondaryText }]}>
          {l10n.t('chatMenu.tokenRetired', { route })}
        </Text>
      </View>
    );
  } else if (info.hasError) {
    // Retrying invalidates the provider watched above, which makes it compute the model info
    // again.
    body = (
      <View style={styles.box}>
        <FailureWidget
          failure={info.error}
          onRetry={() => container.invalidate(chatModelInfoProvider)}
        />
      </View>
    );
  } else if (info.hasValue) {
    body = <TokenForm info={info.requireValue} />;
  } else {
    body = (
      <View style={styles.box}>
        <OrvekLoadingAnimation />
      </View>
    );
  }
  return (
    <BottomSheetLayoutAdaptive
      testID="chat-token-sheet"
      layoutMode={ContentLayoutMode.autoHeight}
      header={<BottomSheetHeader title={l10n.t('chatMenu.tokensTitle')} />}
      body={body}
    />
  );
}

/** The token budget of the open chat. */
export const ChatTokenManageBottomSheet = {
  async show(): Promise<void> {
    // Resolves once the sheet call does, so a caller can wait for it.
    await ShowBottomSheet.call(<ChatTokenManageContent />, { enableDrag: false });
  },
} as const;

/**
 * The box has a fixed height because the sheet sizes itself to its content; the loader and the
 * failure thus take up the same room.
 */
const styles = StyleSheet.create({
  warning: { color: 'orange', fontSize: 12 },
  maxValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  notice: { alignItems: 'center', padding: 24, gap: 12 },
  noticeText: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  box: { height: 220, justifyContent: 'center' },
});
