/*
 * Renders one medal large, looked up by id in the loaded catalogue. MedalDetailScreen leaves
 * loading and failure to CatalogueBody and only decides between an empty notice and
 * MedalDetailContent. The content joins two sources: the definition from the catalogue, which
 * gives names, texts and image, and the lit state watched by medal id, which gives the dates and
 * decides between the coloured and the grey look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { resolveMedalImageUrl } from '@/domain/medal/medalImage';
import { MedalDefinitionLocalized, type MedalDefinition } from '@/domain/medal/medalModels';
import { medalLitStateProvider } from '@/domain/medal/medalProviders';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';

import { CatalogueBody } from '../widgets/CatalogueBody';
import {
  MedalGrayscale,
  MedalHeroImage,
  MedalInfoSection,
  MedalShineSweep,
} from '../widgets/medalEffects';
import { levelGradient, medalColors, useMedalLocale } from '../medalLocale';

/**
 * Being a component of its own lets it call hooks that need a medal. The render callback of
 * CatalogueBody could not do so, because it runs only once the catalogue is loaded and may find no
 * medal.
 */
function MedalDetailContent({ medal }: { readonly medal: MedalDefinition }) {
  const l10n = useAppLocalizations();
  const { code, ymd, ymdHm } = useMedalLocale();
  const pick = useByBrightness();
  // Watched apart from the definition, so a medal that becomes lit while the page is open redraws
  // without a new catalogue.
  const state = useWatch(medalLitStateProvider(medal.id));
  const muted = pick(...medalColors.muted);
  const url = resolveMedalImageUrl(medal.detailImage);
  const condition = MedalDefinitionLocalized.localizedCondition(medal, code);
  const description = MedalDefinitionLocalized.localizedDescription(medal, code);
  // An expiry counts only for a lit medal that has one; otherwise the text stays empty and adds no
  // footnote of its own.
  const validity =
    state.lit && state.expireAt ? l10n.t('medal.validUntil', { d: ymdHm(state.expireAt) }) : '';
  // The hero image hands its picture to wrap, which puts a shine over a lit medal and a grey
  // filter over an unlit one, both at the same size of 130 as the image. The earned line needs a
  // date as well as the lit state, so a lit medal without litAt shows its pill alone. The last
  // section appears for a description or a validity, so a medal with an expiry but no description
  // still shows it, under an empty body.
  return (
    <View testID="medal-detail" style={styles.content}>
      <View style={styles.hero}>
        <MedalHeroImage
          url={url}
          size={130}
          wrap={(image) =>
            state.lit ? (
              <MedalShineSweep url={url} size={130}>
                {image}
              </MedalShineSweep>
            ) : (
              <MedalGrayscale url={url} size={130}>
                {image}
              </MedalGrayscale>
            )
          }
        />
      </View>
      <Text
        testID="medal-detail-name"
        style={[styles.name, { color: state.lit ? pick(...medalColors.light) : muted }]}
      >
        {MedalDefinitionLocalized.localizedName(medal, code)}
      </Text>
      <View style={styles.pillRow}>
        {state.lit ? (
          <LinearGradient
            colors={[...levelGradient]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.pill}
          >
            <Text style={styles.litText}>{l10n.t('medal.lit')}</Text>
          </LinearGradient>
        ) : (
          <View
            style={[
              styles.pill,
              styles.unlitPill,
              {
                backgroundColor: pick(...medalColors.card),
                borderColor: pick(...medalColors.border),
              },
            ]}
          >
            <Text style={[styles.unlitText, { color: muted }]}>{l10n.t('medal.notLit')}</Text>
          </View>
        )}
      </View>
      {state.lit && state.litAt ? (
        <Text style={[styles.earned, { color: muted }]}>
          {l10n.t('medal.earnedOn', { d: ymd(state.litAt) })}
        </Text>
      ) : null}
      <View style={styles.gap} />
      {condition ? (
        <MedalInfoSection
          testID="medal-condition"
          title={l10n.t('medal.howToEarn')}
          body={condition}
        />
      ) : null}
      {description || validity ? (
        <MedalInfoSection
          testID="medal-about"
          title={l10n.t('medal.aboutThisMedal')}
          body={description ?? ''}
          footnote={validity}
        />
      ) : null}
    </View>
  );
}

/** One medal large, with its state, dates, how to earn it and what it is about. */
export function MedalDetailScreen({ medalId }: { readonly medalId: string }) {
  const l10n = useAppLocalizations();
  return (
    <OrvekChildPageLayout appBar={<OrvekAppBar title={l10n.t('medal.medalDetails')} />}>
      <CatalogueBody>
        {(catalogue) => {
          // Not reported to the self-heal: a wrong link must not reload the catalogue.
          const medal = catalogue.find((m) => m.id === medalId);
          // Covers an id that the loaded catalogue does not hold, such as one from an outdated
          // link. Loading and failed catalogues never get this far.
          if (!medal) return <EmptyContent icon={IconGlyphs.inboxOutline} iconSize={48} />;
          return <MedalDetailContent medal={medal} />;
        }}
      </CatalogueBody>
    </OrvekChildPageLayout>
  );
}

/**
 * The lit and unlit pills share the pill style for shape and padding, and unlitPill adds only the
 * border, whose colour follows the theme. The gap is a separate view, so the space above the info
 * sections stays whether or not the earned line is shown.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 26 },
  hero: { alignItems: 'center' },
  name: { fontSize: 19, fontWeight: '800', textAlign: 'center', marginTop: 14 },
  pillRow: { alignItems: 'center', marginTop: 10 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 3 },
  unlitPill: { borderWidth: 1 },
  litText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  unlitText: { fontSize: 12 },
  earned: { fontSize: 11, textAlign: 'center', marginTop: 8 },
  gap: { height: 14 },
});
