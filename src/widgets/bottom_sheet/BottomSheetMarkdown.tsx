/*
 * Shows Markdown text in a bottom sheet, opened either by tapping `BottomSheetMarkdown` or by
 * calling its `show`. Both ways build a `MarkdownSheet`, which picks a header and then either the
 * rendered content or a short empty message. The renderer is loaded lazily, and a tapped link goes
 * through `openMarkdownLink` to the browser service.
 */
import { lazy, Suspense, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import { useContainer } from '@/core/state';
import {
  browserServiceProvider,
  type BrowserService,
} from '@/domain/browser/browserServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { argb } from '@/theme/color';

import { OrvekIcon } from '../icon/OrvekIcon';
import { BottomSheetCustomScrollbar } from './BottomSheetCustomScrollbar';
import { BottomSheetHeader } from './BottomSheetHeader';
import { BottomSheetLayoutAdaptive, ContentLayoutMode } from './BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from './ShowBottomSheet';

/**
 * Where a tapped link goes: web addresses to the browser, anything else is a page of the
 * documentation site (so no other scheme reaches the platform).
 */
export function openMarkdownLink(browser: BrowserService, target: string | null | undefined) {
  // A link without a target does nothing.
  if (target == null || target === '') return;
  if (/^https?:\/\//i.test(target)) void browser.openUrl(target);
  else void browser.openDoc(target);
}

/**
 * Created once at module level: calling `lazy` during a render would make a new component type
 * each time and remount the content. The import starts when the element is first rendered.
 */
const MarkdownElements = lazy(() => import('../markdown/MarkdownElements'));

function MarkdownBody({ content }: { readonly content: string }) {
  const theme = useThemeData();
  const container = useContainer();
  const dark = theme.brightness === 'dark';
  const rule = dark ? '#22253F' : argb(0x1841464b);
  const text = dark ? '#D3D3D3' : '#41464B';
  // The browser service is read from the container at the moment of the tap, so rendering does not
  // depend on it, and the callback changes only with the container.
  const onLink = useCallback(
    (href: string) => openMarkdownLink(container.read(browserServiceProvider), href),
    [container],
  );
  // `rule` and `text` both follow from `dark`, so the style object keeps its identity until the
  // brightness changes.
  const styles = useMemo<MarkedStyles>(
    () => ({
      text: { color: text, fontSize: 14, lineHeight: 21 },
      paragraph: { marginBottom: 20 },
      h1: { color: text, fontSize: 20, fontWeight: '700', marginBottom: 20 },
      h2: { color: text, fontSize: 18, fontWeight: '700', marginBottom: 20 },
      h3: { color: text, fontSize: 16, fontWeight: '700', marginBottom: 20 },
      li: { color: text, fontSize: 14 },
      list: { marginBottom: 20 },
      link: { color: dark ? '#F5F3C2' : '#2F6BD8', textDecorationLine: 'underline' },
      blockquote: {
        backgroundColor: dark ? '#191B31' : '#FFFFFF',
        borderRadius: 8,
        borderLeftWidth: 4,
        borderLeftColor: rule,
        padding: 8,
        marginBottom: 20,
      },
      hr: { borderTopWidth: 1, borderTopColor: rule, height: 0, marginBottom: 20 },
    }),
    [dark, rule, text],
  );
  // Nothing is drawn in place of the content while the renderer loads.
  return (
    <View testID="markdown-body">
      <Suspense fallback={null}>
        <MarkdownElements content={content} styles={styles} onLink={onLink} />
      </Suspense>
    </View>
  );
}

export interface MarkdownSheetOptions {
  /** Shown when there is no content; default "Nothing here". */
  readonly emptyText?: string;
  readonly footer?: ReactNode;
  /**
   * Missing and empty content are treated alike: both show the empty text.
   */
  readonly content?: string;
  /**
   * Used only when no `header` is given.
   */
  readonly title?: string;
  readonly header?: ReactNode;
}

function MarkdownSheet({ emptyText, footer, content, title, header }: MarkdownSheetOptions) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // `header` wins over `title`. With neither, the layout receives no header and draws its own
  // 12-high gap at the top.
  let top: ReactNode = header;
  if (top == null && title != null) top = <BottomSheetHeader title={title} />;
  const body =
    content != null && content !== '' ? (
      <BottomSheetCustomScrollbar shrinkWrap>
        <MarkdownBody content={content} />
      </BottomSheetCustomScrollbar>
    ) : (
      <View style={styles.empty}>
        <Text
          style={[
            theme.text.bodyMedium,
            { color: theme.brightness === 'dark' ? '#AAAAAA' : argb(0x8041464b) },
          ]}
        >
          {emptyText ?? l10n.t('widgets.nothingHere')}
        </Text>
      </View>
    );
  // The content padding is 0, so the layout adds no side margin of its own around the scrolling
  // area or the empty message.
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      header={top ?? undefined}
      body={body}
      footer={footer}
      contentPadding={0}
    />
  );
}

export interface BottomSheetMarkdownProps {
  /** The view that is tapped; default the circled question mark at `iconSize`. */
  readonly child?: ReactNode;
  /**
   * Has no effect when `child` is given.
   */
  readonly iconSize?: number;
  readonly emptyText?: string;
  readonly markdown?: string;
  /**
   * The trigger takes no title, so a heading for its sheet has to come in here.
   */
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly testID?: string;
}

const circleQuestion = { codePoint: 0xf059, family: 'solid' } as const;

/** A help icon (or any view) that opens a Markdown sheet. */
function BottomSheetMarkdownTrigger({
  child,
  iconSize = 14,
  emptyText,
  markdown,
  header,
  footer,
  testID,
}: BottomSheetMarkdownProps) {
  const theme = useThemeData();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => show({ emptyText, footer, content: markdown, header })}
    >
      {child ?? <OrvekIcon glyph={circleQuestion} size={iconSize} color={theme.icon.color} />}
    </Pressable>
  );
}

/** Opens the Markdown sheet and returns at once. */
function show(options: MarkdownSheetOptions): void {
  // The options are fixed in the element when the sheet opens, so later prop changes on the
  // trigger do not reach an open sheet. The promise is dropped because this sheet returns no
  // value.
  void ShowBottomSheet.call(<MarkdownSheet {...options} />);
}

/**
 * Attaching `show` to the component lets one export serve as an element and as a function to call
 * from code.
 */
export const BottomSheetMarkdown = Object.assign(BottomSheetMarkdownTrigger, { show });

const styles = StyleSheet.create({
  empty: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
