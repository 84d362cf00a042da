/*
 * Shows the card's settings and writes each change through the studio settings service. Two
 * sources are combined: the card's own tags, rating and switches, and a tag catalogue that
 * supplies the localized names and the choices. The select and text handlers follow one path:
 * check that the choices can be offered, open a sheet, stop if it gives back undefined, then store
 * the result. Tag edits replace the values of one type through formatTags, starting from the tags
 * as they are after the sheet has closed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import {
  allowedThemeCategories,
  CharacterTagsType,
  formatTags,
  localized,
  tagValuesOfType,
  type CharacterTagItem,
  type CharacterTags,
} from '@/domain/character/CharacterTags';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { AgeRatingType } from '@/enums/ageRatingType';
import { StudioRegion } from '@/enums/studioRegion';
import { Result } from '@/failures';
import { tr } from '@/l10n';
import { availableRatingsFor } from '@/widgets/age_rating/AgeRatingIntercept';
import { BottomSheetAdaptiveMultiSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveMultiSelect';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import {
  StaticListTile,
  StaticListTileItem,
  StaticListTileSwitchItem,
} from '@/widgets/list_tile/StaticListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { studioCoreProvider } from '../../providers/studio_core/studioCoreProvider';
import {
  studioAgeRatingProvider,
  studioIsCallProvider,
  studioIsOpenProvider,
  studioSettingsServiceProvider,
  studioTagsProvider,
} from '../../providers/studio_settings/studioSettingsProvider';
import { StudioGuideButton } from '../studioGuideButton';
import { StudioTabPage, studioSectionStyles } from '../studioSection';

/**
 * Both limits are also the right-hand number of the tiles, as in "2/3". The theme limit is
 * enforced inside the select sheet, the tag limit after the text has been parsed.
 */
const maxThemes = 3;
const maxTags = 5;

/** The pieces of a tag text: split at commas, trimmed, empty and repeated ones dropped. */
export function parseTagText(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(',')) {
    // Trimming comes before both tests, so "a, b,,a" gives "a" and "b": the third piece is empty
    // and the last one repeats. The comparison is case-sensitive, so "A" and "a" both stay, and
    // the order of first appearance is kept.
    const value = piece.trim();
    if (value !== '' && !out.includes(value)) out.push(value);
  }
  return out;
}

function useLanguageCode(): string {
  const container = useContainer();
  // The watched value itself is not used; the call subscribes the component, so a change of locale
  // renders it again and the code below is read anew.
  useWatch(localeProvider);
  return container.read(localeProvider.notifier).getLanguageCode();
}

/**
 * The sheets take a callback that reports success or failure. Here it reports success at once,
 * because the change is stored only after the sheet has returned its choice.
 */
const ok = () => Promise.resolve(Result.success());

/**
 * A labelled box that shows the current choice and opens a sheet on tap. It holds no state, so the
 * caller passes the finished display text, including the placeholder when nothing is chosen.
 */
function SelectBox({
  label,
  value,
  onTap,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  const theme = useThemeData();
  const roles = useColorRoles();
  return (
    <View style={styles.box}>
      <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
        {[
          <StaticListTileItem
            key="box"
            testID={testID}
            onTap={onTap}
            child={
              <View>
                <Text
                  numberOfLines={2}
                  style={[theme.text.bodySmall, { color: roles.secondaryText }]}
                >
                  {label}
                </Text>
                <View style={styles.valueRow}>
                  {/* Three boxes share a row: a long label or value takes two lines, not an ellipsis. */}
                  <Text numberOfLines={2} style={[theme.text.bodyMedium, styles.value]}>
                    {value}
                  </Text>
                  <OrvekIcon glyph={IconGlyphs.angleDown} size={12} color={roles.secondaryText} />
                </View>
              </View>
            }
          />,
        ]}
      </StaticListTile>
    </View>
  );
}

/**
 * Shows a title, one line of content and a count out of the maximum. The count is only displayed:
 * nothing here stops it from exceeding the maximum, so the limit has to be kept by whoever edits
 * the values.
 */
function CountTile({
  title,
  line,
  count,
  max,
  onTap,
  testID,
}: {
  readonly title: string;
  readonly line: string;
  readonly count: number;
  readonly max: number;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  const theme = useThemeData();
  const roles = useColorRoles();
  return (
    <StaticListTile>
      {[
        <StaticListTileItem
          key="tile"
          testID={testID}
          onTap={onTap}
          child={
            <View style={styles.countRow}>
              <View style={styles.fill}>
                <Text style={theme.text.bodyMedium}>{title}</Text>
                <Text
                  numberOfLines={1}
                  style={[theme.text.bodySmall, { color: roles.secondaryText }]}
                >
                  {line}
                </Text>
              </View>
              <Text style={[theme.text.bodySmall, { color: roles.secondaryText }]}>
                {`${count}/${max}`}
              </Text>
            </View>
          }
        />,
      ]}
    </StaticListTile>
  );
}

/**
 * The switch shows the value it is given and keeps no copy, so the caller must pass the new value
 * back after onChanged.
 */
function SwitchTile({
  title,
  line,
  value,
  onChanged,
  testID,
}: {
  readonly title: string;
  readonly line: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testID: string;
}) {
  const theme = useThemeData();
  const roles = useColorRoles();
  return (
    <StaticListTile>
      {[
        <StaticListTileSwitchItem
          key="switch"
          testID={testID}
          value={value}
          onChanged={onChanged}
          label={title}
          title={
            <View>
              <Text style={theme.text.bodyMedium}>{title}</Text>
              <Text style={[theme.text.bodySmall, { color: roles.secondaryText }]}>{line}</Text>
            </View>
          }
        />,
      ]}
    </StaticListTile>
  );
}

/** The Settings tab: rating, IP attribute, channel, themes, tags, visibility and calls. */
export function StudioSettingsView() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const language = useLanguageCode();
  const tags = useWatch(studioTagsProvider);
  const isOpen = useWatch(studioIsOpenProvider);
  const isCall = useWatch(studioIsCallProvider);
  const ageRating = useWatch(studioAgeRatingProvider);
  const catalogueState = useWatch(characterTagsProvider);
  // Loading, failure without a value and an empty value all become null, so the code below has a
  // single case to test for a catalogue that can't be used.
  const catalogue: readonly CharacterTags[] | null = catalogueState.hasValue
    ? (catalogueState.value ?? null)
    : null;
  // The region decides whether the public or private switch is shown: only the local region has
  // it, while the call switch appears in every region.
  const region = container.read(studioCoreProvider.notifier).region;
  const service = () => container.read(studioSettingsServiceProvider);
  // The provider holds the numeric code. An unknown rating shows the placeholder in its box and
  // blocks the theme editor.
  const rating = AgeRatingType.fromCode(ageRating);

  const group = (type: CharacterTagsType) => catalogue?.find((g) => g.key === type);
  // Without a catalogue this is an empty list even if the card has values of the type, so the
  // theme count then reads 0/3. Free tags don't go through here for that reason.
  const catalogueValues = (type: CharacterTagsType) =>
    catalogue === null ? [] : (tagValuesOfType(tags, type) ?? []);
  // Items are stored and compared by their tag; the localized text is for display only, with the
  // tag as its fallback.
  const itemText = (item: CharacterTagItem) => localized(item.i18nTag, language, item.tag);
  const groupName = (type: CharacterTagsType) => {
    const g = group(type);
    return g ? localized(g.i18nName, language, g.name) : '';
  };

  // Only the first stored value counts for these types. A value the catalogue doesn't list shows
  // the placeholder, just like no value at all.
  const singleDisplay = (type: CharacterTagsType) => {
    const first = catalogueValues(type)[0];
    const item = first === undefined ? undefined : group(type)?.tags.find((t) => t.tag === first);
    return item ? itemText(item) : l10n.t('studio.pleaseSelect');
  };

  const themeValues = catalogueValues(CharacterTagsType.theme);
  // Unlike the single boxes, a theme the catalogue doesn't know is still shown by its raw value.
  // With themes "x" and "y" where only "x" is listed, the line is the localized name of "x", a
  // space, then "y".
  const themeLine = () => {
    if (themeValues.length === 0) return l10n.t('studio.themeHint');
    const theme = group(CharacterTagsType.theme);
    if (!theme) return themeValues.join(' ');
    return themeValues
      .map((v) => {
        const item = theme.tags.find((t) => t.tag === v);
        return item ? itemText(item) : v;
      })
      .join(' ');
  };

  // Free tags are read from the card itself: the editor must never replace them unseen.
  const freeTags = tagValuesOfType(tags, CharacterTagsType.tags) ?? [];

  const showSingleSelect = async (type: CharacterTagsType) => {
    const g = group(type);
    // No catalogue and a catalogue without this type both end here, since neither has items to
    // offer.
    if (!g) {
      OrvekMessage.show(tr('studio.failedToLoad'));
      return;
    }
    const chosen = await BottomSheetAdaptiveSingleSelect.show<CharacterTagItem, string>({
      title: localized(g.i18nName, language, g.name),
      items: g.tags,
      valueExtractor: (item) => item.tag,
      labelExtractor: itemText,
      descriptionExtractor: (item) =>
        localized(item.i18nDescription, language, item.description ?? ''),
      currentValue: catalogueValues(type)[0] ?? '',
      onChanged: ok,
    });
    // Undefined means the sheet closed without a choice, so the card is left alone.
    if (chosen === undefined) return;
    // Read again after the wait: the tags captured by the render may be out of date once the sheet
    // closes, and building on them would undo changes made in between.
    const current = container.read(studioTagsProvider);
    service().updateTags(formatTags(current, type, [chosen]));
  };

  const showAgeRatingSelect = async () => {
    const user = container.read(userProvider).valueOrNull;
    // The choices depend on the package source and the user's own rating. With no user, or a user
    // without a rating, AgeRatingType.all stands in.
    const choices = availableRatingsFor(
      Env.config.packageSource,
      user?.ageRating ?? AgeRatingType.all,
    );
    const chosen = await BottomSheetAdaptiveSingleSelect.show<AgeRatingType, number>({
      title: l10n.t('studio.ageRating'),
      items: choices,
      // The code is the extracted value, so it can be compared with the stored number and goes to
      // the service without conversion.
      valueExtractor: (r) => r.code,
      labelExtractor: (r) => r.display(l10n),
      descriptionExtractor: (r) => r.description(l10n),
      currentValue: ageRating,
      onChanged: ok,
    });
    if (chosen !== undefined) service().updateAgeRating(chosen);
  };

  const editThemes = async () => {
    // The allowed themes follow from the rating, so one has to be chosen first. This test precedes
    // the catalogue tests, so a card without a rating gets that message even if the catalogue is
    // missing too.
    if (rating === AgeRatingType.unknown) {
      OrvekMessage.show(tr('studio.selectAgeRating'));
      return;
    }
    if (catalogue === null) {
      OrvekMessage.show(tr('studio.failedToLoad'));
      return;
    }
    const categories = allowedThemeCategories(catalogue, rating);
    // The sheet takes one flat list; groupExtractor below finds each item's category again through
    // its categoryKey to give the group heading.
    const items = categories.flatMap((c) => c.tags);
    // A catalogue may be loaded and still hold nothing for this rating; an empty sheet is avoided
    // by showing the load message.
    if (items.length === 0) {
      OrvekMessage.show(tr('studio.failedToLoad'));
      return;
    }
    const chosen = await BottomSheetAdaptiveMultiSelect.show<CharacterTagItem, string, string>({
      title: l10n.t('studio.theme'),
      items,
      keyExtractor: (item) => item.tag,
      labelExtractor: itemText,
      groupExtractor: (item) => {
        const category = categories.find((c) => c.key === item.categoryKey);
        return category ? localized(category.i18nName, language, category.name) : '';
      },
      selectedValues: themeValues,
      // The selected values are already tag strings, the same keys keyExtractor gives for the
      // items, so they pass through unchanged.
      selectedKeyExtractor: (v) => v,
      maxSelectable: maxThemes,
      onConfirm: ok,
    });
    if (chosen === undefined) return;
    // As with the single select, the chosen themes are merged into the tags of this moment, not
    // those of the render that opened the sheet.
    const current = container.read(studioTagsProvider);
    service().updateTags(
      formatTags(
        current,
        CharacterTagsType.theme,
        chosen.map((i) => i.tag),
      ),
    );
  };

  // Edits the free tags as one comma-separated line. Joining with a comma matches the split in
  // parseTagText, so "a" and "b" open as "a,b" and come back as the same two tags if nothing is
  // typed.
  const editTags = async () => {
    const text = await BottomSheetAdaptiveTextField.show({
      title: l10n.t('studio.tag'),
      hintText: l10n.t('studio.enterTag'),
      tipsText: l10n.t('studio.tagTips'),
      isMultiline: false,
      initialValue: freeTags.join(','),
    });
    // Only undefined counts as cancelling. An emptied field is a real answer: it parses to no
    // values, and that empty list is passed on as the new free tags.
    if (text === undefined) return;
    const values = parseTagText(text);
    // Counted after parsing, so repeats and empty pieces cost nothing: "a,a,b,c,d,e" has five tags
    // and passes. With six different ones the whole input is refused and the card keeps its old
    // tags; none are cut off.
    if (values.length > maxTags) {
      OrvekMessage.show(tr('studio.tagLimit'));
      return;
    }
    const current = container.read(studioTagsProvider);
    service().updateTags(formatTags(current, CharacterTagsType.tags, values));
  };

  return (
    <StudioTabPage testID="studio-settings">
      <OrvekTips
        title={l10n.t('studio.settings')}
        trailing={<StudioGuideButton docPath="/studio/settings" />}
      />
      <View style={styles.row}>
        <SelectBox
          testID="studio-age-rating"
          label={l10n.t('studio.ageRating')}
          value={
            rating === AgeRatingType.unknown ? l10n.t('studio.pleaseSelect') : rating.display(l10n)
          }
          onTap={() => void showAgeRatingSelect()}
        />
        <SelectBox
          testID="studio-ip-attribute"
          label={groupName(CharacterTagsType.ipAttribute)}
          value={singleDisplay(CharacterTagsType.ipAttribute)}
          onTap={() => void showSingleSelect(CharacterTagsType.ipAttribute)}
        />
        <SelectBox
          testID="studio-channel"
          label={groupName(CharacterTagsType.channel)}
          value={singleDisplay(CharacterTagsType.channel)}
          onTap={() => void showSingleSelect(CharacterTagsType.channel)}
        />
      </View>
      <View style={studioSectionStyles.gap12} />
      <CountTile
        testID="studio-themes"
        title={l10n.t('studio.theme')}
        line={themeLine()}
        count={themeValues.length}
        max={maxThemes}
        onTap={() => void editThemes()}
      />
      <View style={studioSectionStyles.gap12} />
      <CountTile
        testID="studio-tags"
        title={l10n.t('studio.tag')}
        line={
          freeTags.length > 0 ? freeTags.map((t) => `#${t}`).join(' ') : l10n.t('studio.tagHint')
        }
        count={freeTags.length}
        max={maxTags}
        onTap={() => void editTags()}
      />
      <View style={studioSectionStyles.gap12} />
      {region === StudioRegion.local ? (
        <>
          <SwitchTile
            testID="studio-open"
            title={l10n.t(isOpen ? 'studio.public' : 'studio.private')}
            line={l10n.t('studio.publicHint')}
            value={isOpen}
            onChanged={(v) => service().toggleOpen(v)}
          />
          <View style={studioSectionStyles.gap12} />
        </>
      ) : null}
      <SwitchTile
        testID="studio-call"
        title={l10n.t(isCall ? 'studio.allow' : 'studio.deny')}
        line={l10n.t('studio.allowHint')}
        value={isCall}
        onChanged={(v) => service().toggleCall(v)}
      />
    </StudioTabPage>
  );
}

/**
 * The three select boxes each take an equal share of the row. The growing value text pushes the
 * arrow to the right edge, and the growing column does the same for the count.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  box: { flex: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
