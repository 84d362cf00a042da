/*
 * Draws small gradient labels for gallery posts. The status tag asks the card rules which kind an
 * attach record amounts to, takes that kind's text key and colour pair from one table, and passes
 * both to the plain label, which knows nothing of posts. The kind also ends up in the test id.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import type { GalleryAttachInfo } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { TextKey } from '@/l10n/texts';

import { galleryStatusKind, type GalleryStatusKind } from './galleryCardRules';

export const galleryAccentGradient = ['#8648C5', '#D43D9A'] as const;

/**
 * Typed as a full record, so a kind added to GalleryStatusKind does not compile until it has a
 * text and colours here; the lookup in the tag therefore needs no fallback.
 */
const look: Record<GalleryStatusKind, { key: TextKey; colors: readonly [string, string] }> = {
  private: { key: 'gallery.statusPrivate', colors: galleryAccentGradient },
  rejected: { key: 'gallery.statusRejected', colors: ['#B84A4A', '#E07A7A'] },
  inReview: { key: 'gallery.statusInReview', colors: ['#C29A2E', '#E8C55A'] },
  offline: { key: 'gallery.statusOffline', colors: ['#6B6B72', '#9A9AA2'] },
};

/** A small diagonal-gradient label. */
export function GalleryLabel({
  text,
  colors,
  testID,
}: {
  readonly text: string;
  readonly colors: readonly [string, string];
  readonly testID?: string;
}) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.label}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </LinearGradient>
  );
}

/** The review state of an own post at a glance. */
export function GalleryStatusTag({
  attachInfo,
}: {
  readonly attachInfo: GalleryAttachInfo | null;
}) {
  const l10n = useAppLocalizations();
  // Null gives the private kind; a rejected or pending audit comes next, and whatever remains
  // falls to offline.
  const kind = galleryStatusKind(attachInfo);
  return (
    <GalleryLabel
      text={l10n.t(look[kind].key)}
      colors={look[kind].colors}
      testID={`gallery-status-${kind}`}
    />
  );
}

const styles = StyleSheet.create({
  label: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  text: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
});
