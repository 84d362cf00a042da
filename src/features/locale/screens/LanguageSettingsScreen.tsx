/*
 * Shows one tile per language and marks the one that fits the current locale. The rows are a fixed
 * table in which each row carries both the locale it sets and the test that marks it. A tap only
 * hands the row's locale to the notifier of `localeProvider`; the page watches that provider, so
 * the new mark and the translated title come from the re-render that follows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import type { AppLocale } from '@/l10n/texts/appLocale';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { localeProvider } from '@/domain/locale/localeProvider';
import { argb, withAlpha } from '@/theme/color';
import { colorRolePairs } from '@/theme/colorRoles';
import { useAppTheme } from '@/domain/theme/useAppTheme';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekListTile } from '@/widgets/list_tile/OrvekListTile';

interface LanguageRow {
  /** The language's own name, the same in every app language. */
  readonly name: string;
  /**
   * What a tap sets. It carries no country code, so choosing a row also drops the one a device
   * locale may have brought.
   */
  readonly locale: AppLocale;
  /**
   * A test instead of an equality check, because the current locale can hold more than the row
   * does: ja-JP still marks the row whose locale is plain ja.
   */
  readonly marks: (state: AppLocale) => boolean;
}

/**
 * The tests exclude one another, so at most one row is marked; a locale in a fifth language marks
 * none.
 */
const rows: readonly LanguageRow[] = [
  {
    name: '简体中文',
    locale: { languageCode: 'zh' },
    // Takes Chinese with no script code as well as with any script other than Hant, so each
    // Chinese locale falls on exactly one of the two Chinese rows.
    marks: (s) => s.languageCode === 'zh' && s.scriptCode !== 'Hant',
  },
  {
    name: '繁體中文（台灣）',
    locale: { languageCode: 'zh', scriptCode: 'Hant' },
    marks: (s) => s.languageCode === 'zh' && s.scriptCode === 'Hant',
  },
  { name: 'English', locale: { languageCode: 'en' }, marks: (s) => s.languageCode === 'en' },
  { name: '日本語', locale: { languageCode: 'ja' }, marks: (s) => s.languageCode === 'ja' },
];

/** The language picker: a tap switches the whole app at once; the page stays open. */
export function LanguageSettingsScreen() {
  const l10n = useAppLocalizations();
  const locale = useWatch(localeProvider);
  const notifier = useNotifier(localeProvider);
  const { data: theme } = useAppTheme();
  const dark = theme.brightness === 'dark';
  // The pair is read with the dark theme's colour first; swapping the two names would give each
  // theme the other's tint.
  const [faintDark, faintLight] = colorRolePairs.secondaryText;
  const faint = argb(withAlpha(dark ? faintDark : faintLight, 64));

  return (
    <OrvekChildPageLayout
      appBar={<OrvekAppBar title={l10n.t('locale.languageTitle')} toolbarHeight={56} />}
    >
      <View style={styles.rows}>
        {rows.map((row) => {
          const marked = row.marks(locale);
          return (
            <OrvekListTile
              key={row.name}
              items={[
                {
                  testID: `language-${row.name}`,
                  // The promise is dropped on purpose: nothing here depends on its end, since the
                  // mark follows the watched locale.
                  onTap: () => void notifier.setLocale(row.locale),
                  pressed: marked,
                  title: (
                    <View testID={`language-content-${row.name}`} style={styles.content}>
                      <OrvekIcon
                        glyph={marked ? IconGlyphs.circleCheck : IconGlyphs.circle}
                        size={14}
                        color={marked ? theme.roles.accent : faint}
                      />
                      <Text style={theme.text.bodyMedium}>{row.name}</Text>
                    </View>
                  ),
                },
              ]}
            />
          );
        })}
      </View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
