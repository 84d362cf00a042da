/*
 * Draws two pieces of the collapsing header: the stat badges and the fill behind them. The watched
 * detail and tag catalogue go through `headerStatBadges` together with the language code, and the
 * result is mapped onto one `OrvekStateBadge`, where only a badge of kind `tokens` gets an icon
 * and a tap handler. The fill depends on nothing but the theme's brightness.
 */
import { View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { TokensInfoDialog } from '@/features/character_action/TokensInfoDialog';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekStateBadge, SizeType } from '@/widgets/tags/OrvekStateBadge';

import { headerStatBadges } from '../../characterDetailRules';
import type { CharacterDetailKey } from '../../providers/character_detail/characterDetailProvider';
import { characterDetailProvider } from '../../providers/character_detail/characterDetailProvider';

/** The badges under the card's name; the token badge opens the token breakdown. */
export function CharacterDetailFlexibleSpaceHeaderStats({
  detailKey,
}: {
  readonly detailKey: CharacterDetailKey;
}) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const detail = useWatch(characterDetailProvider(detailKey)).valueOrNull ?? null;
  const tags = useWatch(characterTagsProvider);
  // Watched only for the redraw: the `container.read` below takes the language code once and does
  // not subscribe by itself.
  useWatch(localeProvider);
  // Stays below the hooks, which must run in the same order on each render. Nothing is drawn until
  // there is a detail.
  if (!detail) return null;
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  // Null while the tags have no value; the badges are built all the same.
  const catalogue = tags.hasValue ? (tags.value ?? null) : null;
  const badges = headerStatBadges(detail, catalogue, languageCode, (k, v) => l10n.t(k, v));
  const onTokens = () => {
    // An unreleased character gets a message, and the return keeps the dialog shut.
    if (detail.isUnreleased) {
      OrvekMessage.show(l10n.t('characterDetail.tokensInPreview'));
      return;
    }
    // Only the first prologue's count is passed on; a character without prologues passes 0.
    void TokensInfoDialog.show(
      detail.baseTokenCount,
      detail.characterbookTokenCount,
      detail.prologueTokenCounts[0] ?? 0,
      detail.mesExampleTokenCount,
      detail.totalTokenCount,
    );
  };
  return (
    <View testID="character-detail-stats">
      <OrvekStateBadge
        sizeType={SizeType.medium}
        items={badges.map((b) =>
          b.kind === 'tokens'
            ? { label: b.label, icon: IconGlyphs.circleInfo, onTap: onTokens }
            : { label: b.label },
        )}
      />
    </View>
  );
}

/** The plain fill behind the collapsing header. */
export function CharacterDetailFlexibleSpaceBackground() {
  const color = useByBrightness()('#191B31', '#FFFFFF');
  return <View style={{ flex: 1, backgroundColor: color }} />;
}
