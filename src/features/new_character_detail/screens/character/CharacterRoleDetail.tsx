/*
 * Lays out the text side of a card from the view model that roleTab derives from the loaded
 * record. The tab holds up to three kinds of block: an HTML intro, attribute sections and plain
 * setup lines, each drawn only if the model has it. The interface language decides whether an
 * attribute's label sits beside its value or above it, and that choice is made once at the top and
 * passed down to the rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { type RoleAttribute } from '@/domain/role/roleAttributes';
import { RoleUtils } from '@/domain/role/roleUtils';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekHtmlContent } from '@/widgets/html/OrvekHtmlContent';
import type { IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { roleTab, splitLines, type RoleSection } from '../../characterDetailRules';
import {
  characterDetailProvider,
  type CharacterDetailKey,
} from '../../providers/character_detail/characterDetailProvider';

const lockGlyph: IconGlyph = { codePoint: 0xf023, family: 'solid' };

/**
 * Picks one of two palettes by theme brightness. The card and value colours have to change
 * together to stay readable: white text goes with the #191B31 card and #41464B text with the white
 * one.
 */
function useRoleColors() {
  const pick = useByBrightness();
  return {
    title: pick('#F5F3C2', '#41464B'),
    card: pick('#191B31', '#FFFFFF'),
    line: pick('#22253F', 'rgba(65,70,75,0.094)'),
    label: pick('#AAAAAA', 'rgba(65,70,75,0.502)'),
    value: pick('#FFFFFF', '#41464B'),
  };
}

/**
 * The two caps give 12 points of space above and below the content. Side padding is left to the
 * children, which set their own.
 */
function GroupCard({ children }: { readonly children: React.ReactNode }) {
  const c = useRoleColors();
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.line }]}>
      <View style={styles.cap} />
      {children}
      <View style={styles.cap} />
    </View>
  );
}

/**
 * One attribute as a label and its value. In Chinese they share a row with a fixed label width; in
 * other languages the value goes under the label with the full width to itself. The last row drops
 * its bottom gap, since the card's cap already closes the group.
 */
function AttrRow({
  attr,
  last,
  chinese,
}: {
  attr: RoleAttribute;
  last: boolean;
  chinese: boolean;
}) {
  const l10n = useAppLocalizations();
  const c = useRoleColors();
  // Each line of the value becomes its own Text element, stacked in the value column.
  const lines = splitLines(attr.basic.value);
  const label = (
    <Text style={[styles.label, { color: c.label }, chinese ? styles.sideLabel : null]}>
      {RoleUtils.getDisplayLabel(attr.basic.label, l10n)}
    </Text>
  );
  const value = (
    <View style={chinese ? styles.sideValue : styles.stackValue}>
      {lines.map((line, i) => (
        <Text key={i} style={[styles.value, { color: c.value }]}>
          {line}
        </Text>
      ))}
    </View>
  );
  return (
    <View
      style={[chinese ? styles.sideRow : styles.stackRow, last ? null : styles.rowGap]}
      testID={`role-attr-${attr.basic.label}`}
    >
      {label}
      {value}
    </View>
  );
}

/**
 * The hidden-settings note appears in one of two places. With 3 attributes shown and 2 hidden it
 * trails the title; with none shown, a lock and the note fill the card, whatever hiddenCount says.
 * With 3 shown and 0 hidden there is no note.
 */
function Section({ section, chinese }: { section: RoleSection; chinese: boolean }) {
  const l10n = useAppLocalizations();
  const c = useRoleColors();
  const hiddenNote = l10n.t('characterDetail.hiddenSettings');
  // Row keys combine label and index, so two attributes with the same label remain distinct to
  // React.
  return (
    <View style={styles.group} testID={`role-section-${section.title}`}>
      <OrvekTips
        title={l10n.t(section.title)}
        titleStyle={{ ...styles.title, color: c.title }}
        trailing={
          section.shown.length > 0 && section.hiddenCount > 0 ? (
            <Text style={[styles.note, { color: c.label }]}>{hiddenNote}</Text>
          ) : undefined
        }
      />
      <GroupCard>
        {section.shown.length > 0 ? (
          section.shown.map((attr, i) => (
            <AttrRow
              key={`${attr.basic.label}-${i}`}
              attr={attr}
              last={i === section.shown.length - 1}
              chinese={chinese}
            />
          ))
        ) : (
          <View style={styles.locked} testID="role-section-locked">
            <OrvekIcon glyph={lockGlyph} size={16} color="#8A8A99" />
            <Text style={[styles.note, { color: c.label }]}>{hiddenNote}</Text>
          </View>
        )}
      </GroupCard>
    </View>
  );
}

/** The About tab: the studio card's intro and attribute sections, or an uploaded card's text. */
export function CharacterRoleDetail({ detailKey }: { readonly detailKey: CharacterDetailKey }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const c = useRoleColors();
  // The value is not used, but the watch is needed: the language code below comes from
  // container.read, which does not subscribe, so this line ties the layout to a locale change.
  useWatch(localeProvider);
  const detail = useWatch(characterDetailProvider(detailKey)).valueOrNull ?? null;
  // roleTab also accepts null, which is what it gets until the card has loaded.
  const tab = roleTab(detail);
  const code = container.read(localeProvider.notifier).getLanguageCode();
  // Both Chinese codes select the side-by-side layout; any other code stacks label and value.
  const chinese = code === 'zh' || code === 'zh_Hant';
  // "none" draws nothing at all, while "empty" shows the placeholder. Both returns stay below the
  // hooks so that the hook order never changes.
  if (tab.kind === 'none') return null;
  if (tab.kind === 'empty') return <EmptyContent padding={{ top: 80 }} />;
  // The three blocks are tested independently, so their order on screen is fixed here while the
  // model decides which appear. Sections are keyed by title, which therefore has to be unique
  // within the tab.
  return (
    <View testID="character-role-detail">
      {tab.intro !== null ? (
        <View style={styles.group}>
          <OrvekTips
            title={l10n.t('characterDetail.introduction')}
            titleStyle={{ ...styles.title, color: c.title }}
          />
          <GroupCard>
            <View style={styles.html}>
              <OrvekHtmlContent html={tab.intro} />
            </View>
          </GroupCard>
        </View>
      ) : null}
      {tab.sections.map((section) => (
        <Section key={section.title} section={section} chinese={chinese} />
      ))}
      {tab.setupLines !== null ? (
        <View style={styles.group} testID="role-character-setup">
          <OrvekTips
            title={l10n.t('characterDetail.characterSetup')}
            titleStyle={{ ...styles.title, color: c.title }}
          />
          <View style={[styles.setup, { borderColor: c.line }]}>
            {tab.setupLines.map((line, i) => (
              <Text key={i} style={[styles.value, { color: c.value }]}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the side-by-side layout values line up at 100 points from the row's left edge: 12 of padding,
 * 86 for the label and 2 of margin. Changing the label width moves the whole value column.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 24 },
  title: { fontWeight: 'bold' },
  note: { fontSize: 14 },
  card: { borderWidth: 1, borderRadius: 4 },
  cap: { height: 12 },
  html: { paddingHorizontal: 12 },
  label: { fontWeight: 'bold', fontSize: 14 },
  value: { fontSize: 14 },
  sideRow: { flexDirection: 'row', paddingLeft: 12, paddingRight: 12 },
  sideLabel: { width: 86 },
  sideValue: { flex: 1, marginLeft: 2 },
  stackRow: { paddingHorizontal: 12 },
  stackValue: { marginTop: 4 },
  rowGap: { marginBottom: 24 },
  locked: { alignItems: 'center', gap: 8, paddingVertical: 6 },
  setup: { borderWidth: 1, borderRadius: 4, padding: 12 },
});
