/*
 * Shows two radio-style options and reports the chosen one to the parent through `onChanged`. The
 * current choice is kept in local state, seeded once from `data`, and an unset choice leaves both
 * options unselected. Both buttons go through `toggle`, which may first ask for a legal-age
 * confirmation; until that is confirmed neither the state nor the parent changes. While the step
 * is on screen, the picture for the adult option is also loaded ahead of time.
 */
import { Image } from 'expo-image';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { StorageUtil } from '@/services/storage_service/StorageUtil';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { imageAsset } from '@/widgets/image/imageAssets';

export const safeBackground = 'assets/images/base_setting_nfw.png';
export const adultBackground = 'assets/images/base_setting_nsfw.png';

/** The content choice of the guide: true for the option that shows 18+ content too. */
export interface GuideNsfwData {
  readonly isNsfw: boolean;
}

export function GuidePreferenceButton({
  title,
  description,
  selected,
  onTap,
  testID,
}: {
  title: string;
  description: string;
  selected: boolean;
  /**
   * Runs on every press, including a press on the option that is already selected.
   */
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.option, selected ? styles.selected : styles.unselected]}
    >
      <Text style={styles.optionTitle}>{title}</Text>
      <Text style={styles.optionDescription}>{description}</Text>
    </Pressable>
  );
}

/** The guide's content step: content without or with 18+ material, the latter after a legal-age check. */
export function GuideSettingNsfw({
  data,
  onChanged,
}: {
  data: GuideNsfwData | null;
  onChanged: (data: GuideNsfwData) => void;
}) {
  const l10n = useAppLocalizations();
  // Null means that nothing is chosen yet. The `??` keeps a stored false as false, and later
  // changes of `data` do not reach this state.
  const [value, setValue] = useState<boolean | null>(data?.isNsfw ?? null);

  useEffect(() => {
    // The adult option's picture is ready before it is needed.
    const frame = requestAnimationFrame(() => {
      const asset = imageAsset(adultBackground);
      // This only warms the image cache, so a failed prefetch is ignored.
      if (asset !== undefined) Image.prefetch(Asset.fromModule(asset).uri).catch(() => {});
    });
    // Leaving the step before the frame arrives drops the prefetch.
    return () => cancelAnimationFrame(frame);
  }, []);

  const toggle = async (next: boolean) => {
    // The question is asked only for the 18+ option, and only while storage holds no answer.
    if (next && StorageUtil.getBool() == null) {
      const confirmed = await OrvekAlertDialog.showConfirm({
        content: l10n.t('guide.legalAge'),
        cancelText: l10n.t('guide.cancel'),
        confirmText: l10n.t('guide.confirm'),
        // The answer is stored before the dialog is told to close, so a later switch to this
        // option finds it and skips the question.
        confirmTap: async () => {
          await StorageUtil.setBool();
          return OrvekDialogAction.close;
        },
      });
      // A cancelled dialog leaves the earlier choice selected and tells the parent nothing.
      if (!confirmed) return;
    }
    setValue(next);
    onChanged({ isNsfw: next });
  };

  return (
    <View accessibilityRole="radiogroup">
      <Text style={styles.question}>{l10n.t('guide.question')}</Text>
      <View style={styles.gap} />
      <GuidePreferenceButton
        testID="guide-sfw"
        title={l10n.t('guide.sfw')}
        description={l10n.t('guide.sfwDescription')}
        selected={value === false}
        onTap={() => void toggle(false)}
      />
      <View style={styles.gap} />
      <GuidePreferenceButton
        testID="guide-nsfw"
        title={l10n.t('guide.nsfw')}
        description={l10n.t('guide.nsfwDescription')}
        selected={value === true}
        onTap={() => void toggle(true)}
      />
    </View>
  );
}

const shadow = {
  textShadowColor: '#00000099',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * The last two hex digits of each colour are its opacity: 33 is 51 of 255, or 20%, and 0D is 13 of
 * 255, about 5%.
 */
const styles = StyleSheet.create({
  question: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', ...shadow },
  gap: { height: 12 },
  option: { width: '100%', borderRadius: 8, borderWidth: 1, padding: 12 },
  selected: { backgroundColor: '#FFFFFF33', borderColor: '#FFFFFF99' },
  unselected: { backgroundColor: '#FFFFFF0D', borderColor: '#FFFFFF33' },
  optionTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'left' },
  optionDescription: { color: '#FFFFFFB3', fontSize: 12, marginTop: 4, textAlign: 'left' },
});
