/*
 * Builds the panel of a chat's module overlay: preferences, components when there are any, and
 * tools, each group laid out four cells to a row. The preference switches read watched chat
 * providers and write back through the notifiers of those providers, so a toggle comes back as a
 * new value on a later render. Component and tool cells come from module-level lists and share one
 * opening path: close the overlay named by overlayName, wait out its exit, then call the cell's
 * own open function. The text size cell stands apart, closing the overlay and showing its
 * selection sheet itself.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { ChatTextSize } from '@/enums/chatTextSize';
import type { AppLocalizations, TextKey } from '@/l10n';
import { Result } from '@/failures';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { overlayExitMs } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import {
  chatDeepPlayProvider,
  chatFontProvider,
  chatStreamProvider,
  chatTextSizeLabel,
  chatThinkingProvider,
} from '../../providers/chat_preference/chatPreferenceProviders';
import { ChatSearchBottomSheet } from '../../screens/chat_search/ChatSearchBottomSheet';
import { chatComponentCells, useThinkingModel } from '../ChatMenuEntries';
import { ChatJumpFloorDialog } from '../chat_dialogs/ChatJumpFloorDialog';
import { ChatReportDialog } from '../chat_dialogs/ChatReportDialog';

/** One cell of a module group: it closes the overlay, then opens its sheet or dialog. */
export interface ModuleCell {
  /**
   * Used as the React key and as the end of the testID, so it has to be unique within its list;
   * the search cell becomes chat-module-search.
   */
  readonly id: string;
  readonly glyph: IconGlyph;
  /**
   * A translation key, not finished text: GridItem resolves it on render with the current
   * localizations.
   */
  readonly label: TextKey;
  /**
   * The cells are defined at module level, where hooks cannot be called, so the state container is
   * handed in at the moment of opening.
   */
  readonly open: (container: ProviderContainer) => void;
}

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

/** The Components group: preset, story book, world book and prologue; shown once it has a cell. */
export const componentCells: readonly ModuleCell[] = chatComponentCells;

/**
 * Array order is display order, left to right; with three cells the last column of the row stays
 * empty.
 */
export const toolCells: readonly ModuleCell[] = [
  {
    id: 'search',
    glyph: solid(0xf002),
    label: 'chatTools.search',
    // This one needs no container; a function with fewer parameters still fits the type of open.
    open: () => ChatSearchBottomSheet.show(),
  },
  {
    id: 'jump',
    glyph: solid(0xf05b),
    label: 'chatTools.jumpToFloor',
    open: (container) => ChatJumpFloorDialog.show(container),
  },
  {
    id: 'report',
    glyph: solid(0xf071),
    label: 'chatTools.report',
    open: (container) => ChatReportDialog.show(container),
  },
];

/** What the thinking switch knows of the chat's model; null while none is known. */
export interface ThinkingModel {
  /**
   * When false, the thinking switch shows off and cannot be flipped, and a tap on it brings up a
   * message instead.
   */
  readonly canToggleThinking: boolean;
  /**
   * The name put into the message that this model cannot think.
   */
  readonly displayName: string;
}

/**
 * Both the cell styles and gridGap rely on this width. If they used different values, a full row
 * would overflow or fall short of the right edge.
 */
export const cellWidth = 68;
const columns = 4;

/** The gap between two cells of a row, so four cells fill the width exactly. */
export function gridGap(width: number): number {
  // For a width of 320 the four cells take 272, and the remaining 48 over three gaps gives 16
  // each. Below 272, and before the width is known, the result would be negative, so it is held at
  // 0.
  return Math.max(0, (width - cellWidth * columns) / (columns - 1));
}

/**
 * Splits its children into rows of four and spaces them by its own measured width, so the caller
 * passes a flat list and no sizes.
 */
function Grid({ children }: { readonly children: readonly ReactNode[] }) {
  // Stays 0 until the first layout, so the first render has no gaps; onLayout then stores the real
  // width and triggers a second render.
  const [width, setWidth] = useState(0);
  const gap = gridGap(width);
  const rows: ReactNode[][] = [];
  // Six children, for example, give a row of four and a row of two. All rows get the same gap, so
  // the cells of a short row stay under the columns above them.
  for (let i = 0; i < children.length; i += columns) rows.push(children.slice(i, i + columns));
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.gridRow, { columnGap: gap }]}>
          {row.map((cell, c) => (
            <View key={c} style={styles.cell}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function Group({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const palette = useComponentPalette();
  return (
    <View
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.hairline }]}
    >
      <OrvekTips title={title} />
      <View style={styles.groupGap} />
      {children}
    </View>
  );
}

function CellLabel({ text }: { readonly text: string }) {
  const palette = useComponentPalette();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.label, { color: palette.buttonText }]}
    >
      {text}
    </Text>
  );
}

function GridItem({ cell, onTap }: { readonly cell: ModuleCell; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`chat-module-${cell.id}`}
      onPress={onTap}
      style={styles.cellBody}
    >
      <OrvekIcon glyph={cell.glyph} size={22} color={palette.buttonText} />
      <View style={styles.cellGap} />
      <CellLabel text={l10n.t(cell.label)} />
    </Pressable>
  );
}

/**
 * The whole cell acts as one switch: a tap on the label or on the space around it flips the value
 * just as the small switch does. The value is fully controlled by the caller, and the cell keeps
 * no state of its own.
 */
function SwitchCell({
  id,
  label,
  value,
  onChanged,
  onDisabledTap,
}: {
  readonly id: string;
  readonly label: string;
  readonly value: boolean;
  /**
   * Null marks the setting as unavailable: the switch is drawn disabled and a tap on the cell goes
   * to onDisabledTap.
   */
  readonly onChanged: ((value: boolean) => void) | null;
  readonly onDisabledTap?: () => void;
}) {
  // The outer Pressable only announces itself as disabled and still takes presses, because
  // onDisabledTap depends on them. For the same reason the box around the inner switch gets
  // pointerEvents none in that state: the tap then falls through to the Pressable instead of
  // ending at a dead switch.
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityState={{ disabled: onChanged === null }}
      accessibilityLabel={label}
      testID={`chat-pref-${id}`}
      onPress={() => (onChanged ? onChanged(!value) : onDisabledTap?.())}
      style={styles.cellBody}
    >
      <View style={styles.switchBox} pointerEvents={onChanged ? 'auto' : 'none'}>
        <Switch
          value={value}
          disabled={onChanged === null}
          onValueChange={(next) => onChanged?.(next)}
          style={styles.switch}
        />
      </View>
      <View style={styles.cellGap} />
      <CellLabel text={label} />
    </Pressable>
  );
}

/** The toast of a model that cannot think. */
export function noThinkingMessage(name: string, l10n: AppLocalizations): string {
  return l10n.t('chatTools.noThinking', { name });
}

function TextSizeCell({ overlayName }: { readonly overlayName: string }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  // Watched, so the size named in the cell follows a choice made in the sheet.
  const size = useWatch(chatFontProvider);
  const open = () => {
    // The overlay floats above every sheet: it gives way to the choice.
    container.read(overlayProvider(overlayName).notifier).close();
    void BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('chatTools.textSize'),
      currentValue: size,
      items: [ChatTextSize.small, ChatTextSize.medium, ChatTextSize.large],
      // The enum values themselves are the options, so the current size can be matched against
      // them directly.
      valueExtractor: (s) => s,
      labelExtractor: (s) => chatTextSizeLabel(s, l10n),
      // The sheet expects a promise of a Result; setting the provider is done at once, so success
      // is returned without waiting for anything.
      onChanged: (s) => {
        container.read(chatFontProvider.notifier).set(s);
        return Promise.resolve(Result.success(undefined));
      },
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID="chat-pref-text-size"
      onPress={open}
      style={styles.cellBody}
    >
      <Text style={[styles.sizeLabel, { color: palette.buttonText }]}>
        {chatTextSizeLabel(size, l10n)}
      </Text>
      <View style={styles.cellGap} />
      <CellLabel text={l10n.t('chatTools.textSize')} />
    </Pressable>
  );
}

/**
 * A hook that returns the cells as an array rather than a fragment, because Grid has to count and
 * slice them. Each element therefore carries its own key.
 */
function usePreferenceCells(model: ThinkingModel | null, overlayName: string): ReactNode[] {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const deepPlay = useWatch(chatDeepPlayProvider);
  const stream = useWatch(chatStreamProvider);
  const thinking = useWatch(chatThinkingProvider);
  // Without a known model, thinking counts as supported.
  const canThink = model?.canToggleThinking ?? true;
  // A model that cannot think shows the switch off, while the stored preference is left alone and
  // reappears with a model that can. The disabled tap is reachable only when a model is known,
  // since an unknown one counts as able to think, so the empty fallback name serves the type
  // checker and is not shown.
  return [
    <SwitchCell
      key="deep"
      id="deep-play"
      label={l10n.t('chatTools.deepRoleplay')}
      value={deepPlay}
      onChanged={(v) => container.read(chatDeepPlayProvider.notifier).set(v)}
    />,
    <SwitchCell
      key="stream"
      id="stream"
      label={l10n.t('chatTools.streaming')}
      value={stream}
      onChanged={(v) => container.read(chatStreamProvider.notifier).set(v)}
    />,
    <SwitchCell
      key="thinking"
      id="thinking"
      label={l10n.t('chatTools.thinkingMode')}
      value={canThink ? thinking : false}
      onChanged={canThink ? (v) => container.read(chatThinkingProvider.notifier).set(v) : null}
      onDisabledTap={() => OrvekMessage.show(noThinkingMessage(model?.displayName ?? '', l10n))}
    />,
    <TextSizeCell key="size" overlayName={overlayName} />,
  ];
}

/** The module overlay's panel: preferences, components and tools of the open chat. */
export function QuickMenuModuleOverlayContent({ overlayName }: { readonly overlayName: string }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const preferenceCells = usePreferenceCells(useThinkingModel(), overlayName);
  // Closing comes first and the cell's sheet or dialog follows on a timer. The container is
  // captured here, so the delayed call does not depend on the panel still being mounted.
  const open = (cell: ModuleCell) => {
    container.read(overlayProvider(overlayName).notifier).close();
    // After the overlay has played its exit: while its layer stands it keeps the focus.
    setTimeout(() => cell.open(container), overlayExitMs.scale);
  };
  // Turns a list of module cells into grid items whose taps all go through open above, so no cell
  // can skip closing the overlay.
  const cells = (list: readonly ModuleCell[]) =>
    list.map((cell) => <GridItem key={cell.id} cell={cell} onTap={() => open(cell)} />);
  return (
    <View style={styles.panel} testID="chat-module-grid">
      <Group title={l10n.t('chatTools.preferences')}>
        <Grid>{preferenceCells}</Grid>
      </Group>
      {componentCells.length > 0 ? (
        <Group title={l10n.t('chatTools.components')}>
          <Grid>{cells(componentCells)}</Grid>
        </Group>
      ) : null}
      <Group title={l10n.t('chatTools.tools')}>
        <Grid>{cells(toolCells)}</Grid>
      </Group>
    </View>
  );
}

/**
 * The switch box, the text size label and the 22-point icons share one height, which keeps the
 * labels below them on one line. Scaling the switch by a transform does not shrink its layout
 * size, so the fixed box height is what holds the row even.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 12 },
  groupGap: { height: 6 },
  grid: { rowGap: 18 },
  gridRow: { flexDirection: 'row' },
  cell: { width: cellWidth },
  cellBody: { width: cellWidth, alignItems: 'center' },
  cellGap: { height: 8 },
  label: { fontSize: 11, textAlign: 'center' },
  switchBox: { height: 22, justifyContent: 'center' },
  switch: { transform: [{ scale: 0.7 }] },
  sizeLabel: { fontSize: 14, lineHeight: 22, height: 22, textAlign: 'center' },
});
