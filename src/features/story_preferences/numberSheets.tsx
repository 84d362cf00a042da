/*
 * Opens the bottom sheets that edit the three number settings: total tokens, response length and
 * lorebook share. Each sheet starts from the settings on screen and, on confirm, passes the typed
 * text through a rule of storyPreferencesRules inside a `SettingsChange`. That change goes to the
 * caller's `write`, and the sheet closes once it has settled. Only the total tokens sheet has to
 * load something before it can open.
 */
import { StyleSheet, Text } from 'react-native';

import type { ProviderContainer } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { type ChatSettings } from '@/domain/user/ChatSettings';
import { userProvider } from '@/domain/user/userProvider';
import { digitsOnly } from '@/domain/lore_book/utils/entryInputFilters';
import { Result } from '@/failures';
import { DiamondCostEstimator } from '@/features/new_model/widgets/DiamondCostEstimator';
import { ModelCostConfig, type DiamondCostModel } from '@/features/new_model/models/modelConfig';
import { modelConfigServiceProvider } from '@/features/new_model/providers/modelConfigProvider';
import { currentL10n } from '@/l10n/currentL10n';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';

import type { SettingsChange } from './chatSettingsWriter';
import {
  digitCap,
  responseUpperBound,
  TokenBounds,
  warnsOfLongResponse,
  withLorebookShare,
  withResponseLength,
  withTotalTokens,
} from './storyPreferencesRules';

/** Writes one change; the sheets close after it whatever it brought. */
export type WriteChange = (change: SettingsChange) => Promise<unknown>;

/**
 * Turns the text into a change, waits for the write and then closes the sheet. The write's outcome
 * is not looked at, so the field gets success even when the write resolved with a failure; telling
 * the user is left to the caller's `write`.
 */
function closingAfter(write: WriteChange, change: (text: string) => SettingsChange) {
  return async (text: string): Promise<Result<void>> => {
    await write(change(text));
    ShowBottomSheet.closeTop();
    return Result.success();
  };
}

/** The reference model's rates as a cost billed by tokens, not per call. */
export function costConfigOf(model: DiamondCostModel): ModelCostConfig {
  return new ModelCostConfig({
    perCall: false,
    diamondPer10kTokens: model.diamondPer10kTokens,
    minDiamond: model.minDiamond,
    subsidyDiamondPer10kTokens: model.subsidyDiamondPer10kTokens,
    subsidyMinDiamond: model.subsidyMinDiamond,
  });
}

/** "Total Tokens": the cost basis loads first; without it no sheet opens. */
export async function editTotalTokens(
  container: ProviderContainer,
  shown: ChatSettings,
  write: WriteChange,
  mutedColor: string,
  mounted: () => boolean,
): Promise<void> {
  const config = await container
    .read(modelConfigServiceProvider)
    .fetchModelConfig({ showLoading: true });
  // The screen may have gone while the config loaded, so `mounted` is asked after the await. The
  // failure check has to come before `config.value` is read.
  if (config.isFailure || !mounted()) return;
  const l10n = currentL10n();
  const model = config.value.diamondCostModel;
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  // Without a loaded user the estimate uses the full price.
  const halfPrice = container.read(userProvider).valueOrNull?.isDiamondHalfPriceActive ?? false;
  // With no reference model, or a rate that is not above zero, there is no estimate to show and
  // the sheet gets no tips builder.
  const costNote =
    model !== null && model.diamondPer10kTokens.gt(0)
      ? (text: string) =>
          DiamondCostEstimator.build(
            costConfigOf(model),
            model.displayName,
            l10n,
            languageCode,
            Number(text) || 0,
            model.id,
            l10n.t('storyPreferences.referenceModel'),
            halfPrice,
            mutedColor,
          )
      : undefined;
  const initial = String(shown.maxToken);
  // Not awaited: the function ends once the sheet is requested, not when it closes. In
  // `onConfirm`, `s` is the record `write` supplies, which may be newer than `shown`.
  void BottomSheetAdaptiveTextField.show({
    title: l10n.t('storyPreferences.totalTokens'),
    hintText: l10n.t('storyPreferences.totalTokensHint'),
    initialValue: initial,
    maxLength: 7,
    requiredNotEmpty: true,
    inputFormatters: [digitCap(TokenBounds.maxTotal, initial)],
    tipsBuilder: costNote,
    onConfirm: closingAfter(write, (text) => (s) => withTotalTokens(s, text)),
  });
}

/**
 * The limit for the response depends on the total tokens, and both the cap and the warning take
 * that total from `shown`, so they stay fixed while the sheet is open.
 */
export function editResponseLength(shown: ChatSettings, write: WriteChange): void {
  const l10n = currentL10n();
  const initial = String(shown.outputToken);
  void BottomSheetAdaptiveTextField.show({
    title: l10n.t('storyPreferences.maxResponseLength'),
    hintText: l10n.t('storyPreferences.responseHint'),
    initialValue: initial,
    maxLength: 5,
    requiredNotEmpty: true,
    inputFormatters: [digitCap(responseUpperBound(shown.maxToken), initial)],
    // Gets the current text, so the warning depends on what is typed, not on the saved value.
    tipsBuilder: (text) =>
      warnsOfLongResponse(text, shown.maxToken) ? (
        <Text testID="story-preferences-response-warning" style={styles.warning}>
          {l10n.t('storyPreferences.responseWarning')}
        </Text>
      ) : null,
    onConfirm: closingAfter(write, (text) => (s) => withResponseLength(s, text)),
  });
}

/**
 * The field admits up to three digits without a cap on the value, so a text such as 999 can reach
 * `withLorebookShare`.
 */
export function editLorebookShare(shown: ChatSettings, write: WriteChange): void {
  const l10n = currentL10n();
  void BottomSheetAdaptiveTextField.show({
    title: l10n.t('storyPreferences.lorebookShare'),
    hintText: l10n.t('storyPreferences.shareHint'),
    initialValue: String(shown.lorebookPercent),
    maxLength: 3,
    requiredNotEmpty: true,
    inputFormatters: [digitsOnly],
    onConfirm: closingAfter(write, (text) => (s) => withLorebookShare(s, text)),
  });
}

const styles = StyleSheet.create({
  warning: { color: '#FF9800', fontSize: 12, lineHeight: 17 },
});
