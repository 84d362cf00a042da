/*
 * Provides the name, match mode and content sections of the entry editor, plus the help header
 * that other sections reuse. Each section gets the entry and a notifier getter from `useEntry` and
 * writes every change to the notifier at once; none has a save step of its own. Text fields keep a
 * local copy of what is typed, while the switches show the entry's value directly.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { entryContentMaxLength } from '@/domain/lore_book/providers/loreBookEntryProvider';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { LorebookSceneType } from '@/enums/lorebook';
import { BottomSheetMarkdown } from '@/widgets/bottom_sheet/BottomSheetMarkdown';
import { StaticListTile, StaticListTileSwitchItem } from '@/widgets/list_tile/StaticListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { measuredCounter } from '@/widgets/text_field/measuredCounter';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { useEntry, type EntrySectionProps } from './useEntry';

export const entryNameMaxLength = 50;

/** A section header whose question mark opens a help sheet. */
export function HelpHeader({
  title,
  sheetTitle,
  markdown,
  testID,
}: {
  readonly title: string;
  readonly sheetTitle: string;
  readonly markdown: string;
  readonly testID?: string;
}) {
  // The theme is needed here only for the sheet's title, which is passed along as a finished
  // element.
  const theme = useThemeData();
  return (
    <OrvekTips
      title={title}
      help={
        <BottomSheetMarkdown
          testID={testID}
          iconSize={14}
          markdown={markdown}
          header={<Text style={[theme.text.titleLarge, styles.sheetTitle]}>{sheetTitle}</Text>}
        />
      }
    />
  );
}

/**
 * Edits the name through a local text that starts from the entry.
 */
export function EntryNameInput(props: EntrySectionProps) {
  const l10n = useAppLocalizations();
  const { entry, notifier } = useEntry(props);
  // The initializer runs on the first render only, so a later change of the entry's name from
  // elsewhere does not reach the field while it stays mounted.
  const [text, setText] = useState(() => entry?.name ?? '');
  return (
    <View>
      <OrvekTips title={l10n.t('loreBook.entryName')} />
      <TextFieldLine
        testID="lorebook-entry-name"
        value={text}
        maxLength={entryNameMaxLength}
        hintText={l10n.t('loreBook.entryNameHint')}
        onChanged={(next) => {
          // Both calls are needed: the field is controlled and would not show the typed text
          // without the first, and the entry would not learn of it without the second.
          setText(next);
          notifier().updateName(next);
        }}
      />
    </View>
  );
}

/**
 * Needs no local state, as the switch reads the entry on each render; with no entry it shows off.
 */
export function EntryMatchMode(props: EntrySectionProps) {
  const l10n = useAppLocalizations();
  const { entry, notifier } = useEntry(props);
  return (
    <View>
      <OrvekTips title={l10n.t('loreBook.matchMode')} />
      <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
        {[
          <StaticListTileSwitchItem
            key="chain"
            testID="lorebook-entry-recursive"
            title={l10n.t('loreBook.chainActivate')}
            value={entry?.recursiveScan ?? false}
            onChanged={(value) => notifier().updateRecursiveScan(value)}
          />,
        ]}
      </StaticListTile>
    </View>
  );
}

/**
 * Edits the content in one of two layouts. The studio scene adds a switch that hides the details,
 * and its field stays editable even when they are hidden. In the other scenes a hidden entry shows
 * a disabled field instead.
 */
export function EntryDescription(props: EntrySectionProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const { entry, notifier } = useEntry(props);
  const [text, setText] = useState(() => entry?.content ?? '');
  const isStudio = props.config.sceneType === LorebookSceneType.studioStorybook;
  // Built once and placed in whichever layout applies, so the limit, the counter and the change
  // handler are the same in both.
  const field = (
    <TextFieldParagraph
      testID="lorebook-entry-content"
      value={text}
      hintText={l10n.t('loreBook.entryDetailHint')}
      minLines={5}
      maxLength={entryContentMaxLength}
      counterBuilder={measuredCounter({
        testID: 'lorebook-entry-content-counter',
        overLimitColor: '#e53935',
      })}
      onChanged={(next) => {
        // Keeps the field's text and the entry in step on each change, as the name field does.
        setText(next);
        notifier().updateContent(next);
      }}
    />
  );
  // The switch says "hidden" while the entry stores "visible", so the value is negated in both
  // directions: turning it on passes false to `updateVisibility`. A missing entry counts as
  // visible and shows the switch off.
  if (isStudio) {
    return (
      <View>
        <HelpHeader
          testID="lorebook-hide-details-help"
          title={l10n.t('loreBook.entryDetail')}
          sheetTitle={l10n.t('loreBook.hideDetails')}
          markdown={l10n.t('loreBookHelp.hideDetails')}
        />
        <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
          {[
            <StaticListTileSwitchItem
              key="hide"
              testID="lorebook-entry-hide-details"
              title={l10n.t('loreBook.hideDetails')}
              value={!(entry?.isVisible ?? true)}
              onChanged={(hidden) => notifier().updateVisibility(!hidden)}
            />,
          ]}
        </StaticListTile>
        <View style={styles.gap} />
        {field}
      </View>
    );
  }
  // Only an explicit false locks the field; with no entry the normal one is shown. The locked
  // field gets an empty value and no change handler, so it neither displays the content nor can
  // overwrite it, and the hint says that the details are locked.
  return (
    <View>
      <OrvekTips title={l10n.t('loreBook.entryDetail')} />
      {entry?.isVisible === false ? (
        <TextFieldParagraph
          testID="lorebook-entry-locked"
          value=""
          enabled={false}
          minLines={3}
          hintText={l10n.t('loreBook.detailsLocked')}
          maxLength={entryContentMaxLength}
          disabledTextColor={theme.input.hint.color as string | undefined}
        />
      ) : (
        field
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheetTitle: { textAlign: 'center', paddingVertical: 12 },
  gap: { height: 12 },
});
