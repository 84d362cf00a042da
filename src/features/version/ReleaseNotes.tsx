/*
 * Draws Markdown in a scroll area no taller than `maxHeight`, in the colours of the current theme.
 * The Markdown renderer is a separate lazy import, fetched when the notes are first rendered;
 * until it arrives the area stays empty.
 */
import { lazy, Suspense, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import { onAccentColor } from '@/theme/colorRoles';

/**
 * Kept at module level: a `lazy` call inside the component would make a new component type on each
 * render and lose its state.
 */
const MarkdownElements = lazy(() => import('@/widgets/markdown/MarkdownElements'));

/** The release notes of the update dialog, drawn from Markdown. */
export default function ReleaseNotes({
  markdown,
  maxHeight,
}: {
  markdown: string;
  maxHeight: number;
}) {
  const roles = useColorRoles();
  // The style object is rebuilt when the colour roles change and otherwise keeps its identity
  // between renders.
  const styles = useMemo<MarkedStyles>(() => {
    const text = { color: roles.primaryText };
    return {
      text: { ...text, fontSize: 14, lineHeight: 21 },
      paragraph: { marginVertical: 4 },
      h1: { ...text, fontSize: 18, fontWeight: '700' },
      h2: { ...text, fontSize: 16, fontWeight: '700' },
      h3: { ...text, fontSize: 14, fontWeight: '700' },
      li: { ...text, fontSize: 14 },
      codespan: { fontSize: 14, color: roles.accent, backgroundColor: onAccentColor },
      code: { backgroundColor: onAccentColor, borderRadius: 4 },
      codeText: { color: roles.primaryText },
    };
  }, [roles]);
  return (
    <ScrollView
      testID="update-dialog-notes"
      style={{ maxHeight }}
      contentContainerStyle={layout.notes}
    >
      <Suspense fallback={null}>
        <MarkdownElements content={markdown} styles={styles} />
      </Suspense>
    </ScrollView>
  );
}

const layout = StyleSheet.create({
  notes: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 12 },
});
