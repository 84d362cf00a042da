/*
 * Supplies the title, rating and tag inputs of a gallery form, plus the hook that holds the chosen
 * rating and tags. A tap on the rating or tag row runs chooseRating or editTags, which opens a
 * bottom sheet, waits for its answer and then stores it. The two chooser functions keep no state:
 * they take the current value and return a new one, with undefined meaning that the old value
 * stays. The rows hold no state either and draw whatever they are given.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { AgeRatingType } from '@/enums/ageRatingType';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import {
  galleryMaxTags,
  galleryRatingOptions,
  galleryTitleMax,
  parseGalleryTags,
} from '../galleryPublishRules';

/** The chosen rating, or none when the chooser was closed. */
export async function chooseGalleryRating(
  container: Pick<ProviderContainer, 'read'>,
  l10n: AppLocalizations,
  current: AgeRatingType | null,
): Promise<AgeRatingType | undefined> {
  // The package source and the user's own rating are read once, when the chooser opens, so the
  // list of options is fixed for as long as the sheet is up.
  const user = requireUser(container.read(userProvider));
  const options = galleryRatingOptions(container.read(packageSourceProvider), user.ageRating);
  // The sheet deals in numeric codes, not rating objects. With no rating chosen yet, -1 is passed
  // as the current value.
  const code = await BottomSheetAdaptiveSingleSelect.show({
    title: l10n.t('gallery.ageRating'),
    currentValue: current?.code ?? -1,
    valueExtractor: (r: AgeRatingType) => r.code,
    items: options,
    labelExtractor: (r) => r.display(l10n),
    descriptionExtractor: (r) => r.description(l10n),
  });
  // Compared with undefined and not by truthiness, so a code of 0 would still be turned into a
  // rating.
  return code === undefined ? undefined : AgeRatingType.fromCode(code);
}

/**
 * The tags after the text sheet: the parsed ones, or none when nothing changes (more than five
 * are refused with a toast). Closing the text sheet gives its initial text back unchanged.
 */
export async function editGalleryTags(
  l10n: AppLocalizations,
  tags: readonly string[],
  stillShown: () => boolean,
): Promise<string[] | undefined> {
  // The whole list is edited as one comma-joined text: the tags cat and sky open as "cat,sky", and
  // what comes back replaces the list instead of adding to it.
  const text = await BottomSheetAdaptiveTextField.show({
    title: l10n.t('gallery.tag'),
    hintText: l10n.t('gallery.tagHint'),
    initialValue: tags.join(','),
    tipsText: l10n.t('gallery.tagTips'),
  });
  // The form can go away while the sheet is open. Checking before the text is parsed also keeps
  // the toast below from appearing for a form that has been left. An empty text is not undefined,
  // so it goes on to the parser.
  if (text === undefined || !stillShown()) return undefined;
  const parsed = parseGalleryTags(text);
  // Null is the parser's refusal. An empty array is a different thing: a valid result that clears
  // the tags.
  if (parsed === null) {
    OrvekMessage.show(l10n.t('gallery.tooManyTags'));
    return undefined;
  }
  return parsed;
}

/**
 * The text lives with the caller, which must feed each change from onChanged back in as value. The
 * hint is the caller's too, while the two selector rows choose their own placeholder wording.
 */
export function GalleryTitleField({
  l10n,
  value,
  onChanged,
  hint,
}: {
  readonly l10n: AppLocalizations;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly hint: string;
}) {
  return (
    <>
      <OrvekTips title={l10n.t('gallery.title')} />
      <TextFieldLine
        value={value}
        onChanged={onChanged}
        hintText={hint}
        maxLength={galleryTitleMax}
        testID="gallery-title-field"
      />
    </>
  );
}

/**
 * The bordered line shared by the rating and tag rows. The text takes the free width and is cut to
 * one line, so a long tag list ends in an ellipsis and leaves room for the counter and the
 * chevron.
 */
function SelectorRow({
  text,
  placeholder,
  trailing,
  onTap,
  testID,
}: {
  readonly text: string;
  /**
   * Changes only the colour; the caller must still pass the placeholder wording as the text.
   */
  readonly placeholder: boolean;
  /**
   * Left out by the rating row, in which case no counter is drawn.
   */
  readonly trailing?: string;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  const roles = useColorRoles();
  return (
    <Pressable
      onPress={onTap}
      style={[styles.row, { borderColor: roles.divider }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text
        style={[styles.rowText, { color: placeholder ? roles.secondaryText : roles.primaryText }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {trailing !== undefined ? (
        <Text style={[styles.counter, { color: roles.secondaryText }]}>{trailing}</Text>
      ) : null}
      <OrvekIcon glyph={IconGlyphs.chevronRight} size={12} color={roles.secondaryText} />
    </Pressable>
  );
}

/**
 * A null rating shows the prompt to select one, in the secondary colour.
 */
export function GalleryRatingRow({
  l10n,
  rating,
  onTap,
}: {
  readonly l10n: AppLocalizations;
  readonly rating: AgeRatingType | null;
  readonly onTap: () => void;
}) {
  return (
    <>
      <OrvekTips title={l10n.t('gallery.ageRating')} />
      <SelectorRow
        text={rating ? rating.display(l10n) : l10n.t('gallery.selectAgeRating')}
        placeholder={rating === null}
        onTap={onTap}
        testID="gallery-rating-row"
      />
    </>
  );
}

/**
 * Tags cat and sky read "#cat #sky"; the # is added for display and is not part of the stored tag.
 * The counter is drawn for an empty list too, starting at 0.
 */
export function GalleryTagRow({
  l10n,
  tags,
  onTap,
}: {
  readonly l10n: AppLocalizations;
  readonly tags: readonly string[];
  readonly onTap: () => void;
}) {
  return (
    <>
      <OrvekTips title={l10n.t('gallery.tag')} />
      <SelectorRow
        text={
          tags.length > 0 ? tags.map((t) => `#${t}`).join(' ') : l10n.t('gallery.tagPlaceholder')
        }
        placeholder={tags.length === 0}
        trailing={`${tags.length}/${galleryMaxTags}`}
        onTap={onTap}
        testID="gallery-tag-row"
      />
    </>
  );
}

export function GalleryFormGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  rowText: { flex: 1, fontSize: 14 },
  counter: { fontSize: 12 },
  gap: { height: 12 },
});

export interface GalleryRatingAndTags {
  readonly rating: AgeRatingType | null;
  readonly tags: readonly string[];
  /**
   * Resolves once the sheet is done, whether or not the rating changed.
   */
  readonly chooseRating: () => Promise<void>;
  readonly editTags: () => Promise<void>;
}

/** A form's rating and tags, each changed through its chooser while the form is still shown. */
export function useGalleryRatingAndTags(
  l10n: AppLocalizations,
  initialRating: () => AgeRatingType | null,
  initialTags: () => readonly string[],
  stillShown: () => boolean,
): GalleryRatingAndTags {
  const container = useContainer();
  // The functions themselves are handed to useState, so they give the values for the first render
  // only; a different initial rating or tag list on a later render has no effect.
  const [rating, setRating] = useState(initialRating);
  const [tags, setTags] = useState(initialTags);
  const chooseRating = async () => {
    const chosen = await chooseGalleryRating(container, l10n, rating);
    // The check for a form that has gone is made here because chooseGalleryRating does not take
    // stillShown; editGalleryTags makes that check itself.
    if (chosen && stillShown()) setRating(chosen);
  };
  const editTags = async () => {
    const next = await editGalleryTags(l10n, tags, stillShown);
    // An empty array is truthy, so removing every tag is stored, while undefined is skipped.
    if (next) setTags(next);
  };
  return { rating, tags, chooseRating, editTags };
}

/** The rating row and the tag row, each under a gap. */
export function GalleryRatingAndTagRows({
  l10n,
  form,
}: {
  readonly l10n: AppLocalizations;
  readonly form: GalleryRatingAndTags;
}) {
  return (
    <>
      <GalleryFormGap />
      <GalleryRatingRow l10n={l10n} rating={form.rating} onTap={() => void form.chooseRating()} />
      <GalleryFormGap />
      <GalleryTagRow l10n={l10n} tags={form.tags} onTap={() => void form.editTags()} />
    </>
  );
}
