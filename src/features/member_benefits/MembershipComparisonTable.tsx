/*
 * Draws the membership comparison: headings, a row of plan names, boxed groups of benefits and a
 * footnote list. The raw data is read once into a tolerant shape and then grouped, and cells and
 * footnote ids are looked up by column number. The plan names and the plan cells of each benefit
 * row sit in separate horizontal scrollers; one shared linked-scroll object keeps those at the
 * same offset and decides when their edges fade. The user's tier picks the highlighted column, and
 * footnote taps lead to a markdown sheet or, for one id, to another screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { useByBrightness, useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { MembershipType } from '@/enums/membershipType';
import { useLanguageCode } from '@/features/payment/checkoutViews';
import { storeFontFamilies } from '@/features/payment/storeFonts';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import { ModelSourceListScreenRoute } from '@/features/new_model/modelRoutes';
import { ColorService } from '@/utils/colorUtils';
import { isJsonObject } from '@/utils/jsonUtils';
import { StyleUtils } from '@/utils/styleUtils';
import { BottomSheetMarkdown } from '@/widgets/bottom_sheet/BottomSheetMarkdown';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import {
  LinkedHorizontalScroll,
  cellAt,
  cellValue,
  footnoteAt,
  groupRows,
  localized,
  readComparison,
} from './comparisonRules';

/**
 * The width of the name cell. The head's empty spacer derives from it too, so changing one without
 * the other would shift the plan names off their cells.
 */
const firstColumn = 150;
/**
 * Plan names and plan cells both use this width; equal scroll offsets line the columns up only
 * because of that.
 */
const planColumn = 84;

/** The document button of a footnote that links one. */
export function FootnoteDocLinkButton({ docLink }: { readonly docLink: Record<string, unknown> }) {
  const container = useContainer();
  const language = useLanguageCode();
  return (
    <OrvekButton
      size="normal"
      width={Infinity}
      borderRadius={4}
      fontSize={14}
      text={localized(docLink.label, language) ?? ''}
      onTap={() => void container.read(browserServiceProvider).openDoc(String(docLink.path))}
    />
  );
}

/** A footnote's button, when it links a document by a non-empty path. */
FootnoteDocLinkButton.fromFootnote = (footnote: unknown): ReactNode => {
  // The data is unchecked JSON, so it is narrowed in steps: a footnote that is not an object gives
  // a null docLink, which the next test turns away without reading a path from it.
  const docLink = isJsonObject(footnote) ? footnote.docLink : null;
  if (!isJsonObject(docLink) || typeof docLink.path !== 'string' || docLink.path === '')
    return null;
  return <FootnoteDocLinkButton docLink={docLink} />;
};

/** Opens a footnote in a markdown sheet; an unknown id opens nothing. */
export function showFootnote(
  footnotes: Record<string, unknown>,
  id: string,
  language: string,
  nullText: string,
) {
  const footnote = footnotes[id];
  if (!isJsonObject(footnote)) return;
  BottomSheetMarkdown.show({
    title: localized(footnote.title, language) ?? nullText,
    content: localized(footnote.content, language) ?? nullText,
    emptyText: nullText,
    footer: FootnoteDocLinkButton.fromFootnote(footnote),
  });
}

/** The footnote list under a table: each entry opens its footnote. */
export function FootnoteList({
  title,
  items,
  footnotes,
  testID,
}: {
  readonly title: unknown;
  readonly items: readonly Record<string, unknown>[];
  readonly footnotes: Record<string, unknown>;
  readonly testID?: string;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const language = useLanguageCode();
  const nullText = l10n.t('memberBenefits.nullText');
  return (
    <View style={styles.footnotes} testID={testID}>
      <Text style={[styles.heading, { color: roles.primaryText }]}>
        {localized(title, language) ?? nullText}
      </Text>
      <View style={[styles.footnoteBox, { backgroundColor: roles.surface }]}>
        {items.map((item, i) => {
          // Two entries may point to the same footnote, which is why the key below joins the id
          // with the position.
          const id = typeof item.footnoteId === 'string' ? item.footnoteId : '';
          // An entry whose footnote is not in the map is still listed, but it cannot be pressed.
          const known = isJsonObject(footnotes[id]);
          return (
            <Pressable
              key={`${id}-${i}`}
              disabled={!known}
              onPress={() => showFootnote(footnotes, id, language, nullText)}
              style={styles.footnoteRow}
              testID={`footnote-${id}`}
            >
              <Text style={[styles.footnoteText, { color: roles.primaryText }]}>
                {localized(item.title, language) ?? nullText}
              </Text>
              <OrvekIcon glyph={StoreGlyphs.chevronDown} size={12} color={roles.secondaryText} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The scrolling plan cells of one row, tied to the shared scroll state. It registers its scroll
 * view under the row key, reports its own scrolling, and measures its scroll range as content
 * width minus viewport width: five plans of 84 make 420, so a viewport of 200 leaves 220. The
 * fades lie on top of the cells but take no touches, so the cells beneath them can still be
 * pressed.
 */
function PlanArea({
  linked,
  rowKey,
  children,
}: {
  readonly linked: LinkedHorizontalScroll;
  /**
   * The head uses -1 and benefit rows use their index in the data, which starts at 2, so the keys
   * never collide. Two rows under one key would overwrite each other's scroll target.
   */
  readonly rowKey: number;
  readonly children: ReactNode;
}) {
  const ref = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  // The edges object is replaced only when a flag changes, so the snapshot keeps its identity in
  // between. A snapshot that was new on each read would make React render again and again.
  const edges = useSyncExternalStore(linked.subscribe, () => linked.edges);
  useEffect(() => {
    // Refs are filled before effects run, so the scroll view is available here. The cleanup
    // registers null instead, and the linked scroll then skips this row when it moves the others.
    linked.attach(rowKey, ref.current);
    return () => linked.attach(rowKey, null);
  }, [linked, rowKey]);
  useEffect(() => {
    // A viewport of 0 means layout has not been reported yet; measuring then would treat the whole
    // content as overflow. Cells narrower than the viewport are clamped: 168 in 200 gives 0 rather
    // than -32, and both edges stay off for an unscrolled row.
    if (viewport > 0) linked.refreshEdges(Math.max(content - viewport, 0));
  }, [linked, viewport, content]);
  const faded = edges.left || edges.right;
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={ref}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => setContent(w)}
        onScroll={(e) => {
          // The range comes from the same event as the offset, so the two belong together even
          // when the measured state above has not caught up.
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          linked.scrolled(rowKey, contentOffset.x, contentSize.width - layoutMeasurement.width);
        }}
        testID={`comparison-scroll-${rowKey}`}
      >
        <View style={styles.cells}>{children}</View>
      </ScrollView>
      {faded ? (
        <View
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          testID={`comparison-fade-${rowKey}`}
        >
          {edges.left ? <Fade side="left" /> : null}
          {edges.right ? <Fade side="right" /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A 24-wide gradient over one end of a row, hinting at columns further along. The opaque stop is
 * on the outer side, so the two colours swap places between left and right.
 */
function Fade({ side }: { readonly side: 'left' | 'right' }) {
  const by = useByBrightness();
  const page = by('rgba(21, 21, 43, 1)', 'rgba(240, 240, 240, 1)');
  // This is the page colour at zero alpha. Fading to plain "transparent", which is black at zero
  // alpha, could darken the middle of the gradient.
  const clear = by('rgba(21, 21, 43, 0)', 'rgba(240, 240, 240, 0)');
  return (
    <LinearGradient
      colors={side === 'left' ? [page, clear] : [clear, page]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.fade, side === 'left' ? { left: 0 } : { right: 0 }]}
    />
  );
}

/** The tiers side by side: a fixed first column, the plan columns scrolling together. */
export function MembershipComparisonTable({
  membershipComparisons,
}: {
  readonly membershipComparisons: Record<string, unknown>;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const by = useByBrightness();
  const language = useLanguageCode();
  const catalog = useWatch(productCatalogProvider);
  const user = useWatch(userProvider).valueOrNull ?? null;
  const zone = useWatch(timezoneProvider);
  // Parsed from the first render's data and then kept, so the grouping below is not recomputed on
  // later renders; a table for other data needs a fresh mount.
  const [input] = useState(() => readComparison(membershipComparisons));
  // The rows register with this object and subscribe to it, so it has to stay the same one for the
  // table's whole life.
  const [linked] = useState(() => new LinkedHorizontalScroll());
  useEffect(() => () => linked.dispose(), [linked]);
  const groups = useMemo(() => groupRows(input.rows), [input]);
  const nullText = l10n.t('memberBenefits.nullText');
  // These returns come after the last hook, which keeps the hook order equal on each render. A
  // reload that still holds an earlier value leaves the table on screen; the placeholder is for a
  // load with nothing to show yet.
  if (catalog.isLoading && !catalog.hasValue) return <Text style={styles.center}>…</Text>;
  if (catalog.hasError)
    return <Text style={styles.center}>{`Error: ${String(catalog.error)}`}</Text>;
  // Without a loaded user the free tier stands in, so its column is the one marked as the reader's
  // own.
  const tier = user ? user.membership.getDisplayTag(zone) : MembershipType.free;
  const tierCard = catalog.value?.membership.membershipTiers.find((t) => t.sku === tier.name);
  const colour = (c: string) => ColorService.toRgbaString(StyleUtils.parseColorString(c));
  // Null for the free tier and for a tier with no card in the catalog; the plan pill then falls
  // back to a flat grey, given as two equal gradient stops.
  const highlight: [string, string] | null =
    tier === MembershipType.free || !tierCard
      ? null
      : [
          colour(tierCard.visuals.backgroundColorBegin),
          colour(tierCard.visuals.backgroundColorEnd),
        ];
  // Row titles and headings go through this function, where one id opens the model list instead of
  // a sheet. Plan cells call showFootnote directly, so that id has no special meaning in a cell.
  const footnoteTap = (id: string) => {
    if (id === 'model_pricing_realtime') new ModelSourceListScreenRoute().push();
    else showFootnote(input.footnotes, id, language, nullText);
  };
  // Fills the body cells of the reader's own plan; the head marks the same column with a pill.
  const tinted = by('#2E314D', '#FFFFFF');
  // The label of a row, taken from group first, then subGroup, then title. A map that lacks the
  // current language gives the null text, while a row with none of the three gives an empty label.
  // With a title of { en: 'Chats' }, English shows "Chats" and German shows the null text.
  const name = (row: Record<string, unknown>) =>
    row.group != null
      ? (localized(row.group, language) ?? nullText)
      : row.subGroup != null
        ? (localized(row.subGroup, language) ?? nullText)
        : isJsonObject(row.title)
          ? (localized(row.title, language) ?? nullText)
          : '';
  return (
    <View style={styles.table} testID="comparison-table">
      <Text style={[styles.heading, { color: roles.primaryText }]}>
        {localized(input.title, language) ?? nullText}
      </Text>
      <Text style={[styles.subtitle, { color: roles.secondaryText }]}>
        {localized(input.subtitle, language) ?? nullText}
      </Text>
      {input.rows.length > 0 ? (
        <>
          <View style={[styles.headRow, { borderColor: roles.divider }]} testID="comparison-head">
            <View style={{ width: firstColumn - 3 }} />
            <PlanArea linked={linked} rowKey={-1}>
              {input.plans.map((plan, k) => {
                // The same comparison tints the body cells, so the pill and the tint land on one
                // column. A plan key that matches no tier name is never marked.
                const own = plan === tier.name;
                const label = MembershipType.stringToEnum(plan).label;
                return (
                  <View key={k} style={styles.planHead} testID={`comparison-plan-${plan}`}>
                    {own ? (
                      <LinearGradient
                        colors={highlight ?? ['#424242', '#424242']}
                        start={{ x: 0, y: 0.5 }}
                        end={{ x: 1, y: 0.5 }}
                        style={styles.planPill}
                      >
                        <Text style={[styles.planLabel, { color: '#FFFFFF' }]}>{label}</Text>
                      </LinearGradient>
                    ) : (
                      <Text style={[styles.planLabel, { color: '#8A8A8A' }]}>{label}</Text>
                    )}
                  </View>
                );
              })}
            </PlanArea>
          </View>
          {groups.map((group, g) => (
            <View key={g} style={[styles.group, { borderColor: roles.divider }]}>
              {group.map(({ row, index }, position) => {
                // The group's box has a border of its own, so a divider under the last row would
                // double the line.
                const last = position === group.length - 1;
                const divider = last ? null : { borderBottomWidth: 1, borderColor: roles.divider };
                const titleId =
                  typeof row.titleFootnoteId === 'string' ? row.titleFootnoteId : null;
                // No subtitle draws no line at all, whereas a subtitle that lacks the current
                // language shows the null text.
                const sub =
                  row.subTitle != null ? (localized(row.subTitle, language) ?? nullText) : null;
                // Headings span the full width and leave out the plan cells, so values sent on
                // such a row are not drawn. They also take no part in the linked scrolling.
                if (row.group != null || row.subGroup != null) {
                  // A row carrying both keys is styled as a group, in step with the order in which
                  // its label is chosen.
                  const isGroup = row.group != null;
                  return (
                    <Pressable
                      key={index}
                      disabled={titleId === null}
                      onPress={() => titleId && footnoteTap(titleId)}
                      style={[styles.heading2, { paddingVertical: isGroup ? 12 : 8 }, divider]}
                      testID={`comparison-row-${index}`}
                    >
                      <View style={styles.headingName}>
                        {!isGroup ? <View style={styles.subBar} /> : null}
                        <Text
                          style={[
                            styles.groupName,
                            { color: isGroup ? roles.accent : roles.primaryText },
                            !isGroup && { letterSpacing: 0.3 },
                          ]}
                        >
                          {name(row)}
                        </Text>
                      </View>
                      {sub !== null ? (
                        <Text style={[styles.sub, { color: roles.secondaryText }]}>{sub}</Text>
                      ) : null}
                    </Pressable>
                  );
                }
                return (
                  <View
                    key={index}
                    style={[styles.row, divider]}
                    testID={`comparison-row-${index}`}
                  >
                    <Pressable
                      disabled={titleId === null}
                      onPress={() => titleId && footnoteTap(titleId)}
                      style={styles.nameCell}
                    >
                      <Text style={[styles.name, { color: roles.primaryText }]}>{name(row)}</Text>
                      {sub !== null ? (
                        <Text style={[styles.sub, { color: roles.secondaryText }]}>{sub}</Text>
                      ) : null}
                    </Pressable>
                    <PlanArea linked={linked} rowKey={index}>
                      {input.plans.map((plan, k) => {
                        // A row with fewer values than there are plans yields undefined here,
                        // which becomes an empty text. With three plans, the values [true, '5']
                        // show a check mark, then 5, then a blank cell.
                        const value = cellValue(cellAt(row, k), language, nullText);
                        // Footnote ids live in an array parallel to the values; a column without
                        // one gives null, which disables the press.
                        const id = footnoteAt(row, k);
                        return (
                          <Pressable
                            key={k}
                            disabled={id === null}
                            onPress={() =>
                              id && showFootnote(input.footnotes, id, language, nullText)
                            }
                            style={[styles.cell, plan === tier.name && { backgroundColor: tinted }]}
                          >
                            {value.kind === 'text' ? (
                              <Text style={[styles.cellText, { color: roles.primaryText }]}>
                                {value.text}
                              </Text>
                            ) : (
                              <OrvekIcon
                                glyph={
                                  value.kind === 'check' ? StoreGlyphs.check : StoreGlyphs.xmark
                                }
                                size={18}
                                color={value.kind === 'check' ? '#10B981' : roles.secondaryText}
                              />
                            )}
                          </Pressable>
                        );
                      })}
                    </PlanArea>
                  </View>
                );
              })}
            </View>
          ))}
        </>
      ) : null}
      <FootnoteList
        title={input.footnoteTitle}
        items={input.items}
        footnotes={input.footnotes}
        testID="comparison-footnotes"
      />
    </View>
  );
}

/**
 * The columns line up by arithmetic. The head row has a border of 1, a padding of 3 and a spacer
 * of 147, so its plans start at 151; a body row has the group's border of 1 and a name cell of
 * 150, which is 151 as well. Changing a border, the padding or the spacer means redoing this sum.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { textAlign: 'center', marginVertical: 24, color: '#8A8A8A' },
  table: { marginTop: 32 },
  heading: { fontSize: 16, fontWeight: 'bold', lineHeight: 26, textAlign: 'center' },
  subtitle: { fontSize: 12, textAlign: 'center', marginBottom: 18 },
  headRow: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 999,
    padding: 3,
    marginBottom: 12,
  },
  planHead: { width: planColumn, height: 36, justifyContent: 'center', alignItems: 'center' },
  planPill: {
    margin: 2,
    alignSelf: 'stretch',
    flex: 1,
    borderRadius: 999,
    justifyContent: 'center',
    alignItems: 'center',
  },
  planLabel: { fontSize: 16, fontFamily: storeFontFamilies.display },
  group: { borderWidth: 1, borderRadius: 4, marginBottom: 12, overflow: 'hidden' },
  heading2: { paddingHorizontal: 16 },
  headingName: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subBar: { width: 2, height: 12, backgroundColor: '#8A8A8A' },
  groupName: { fontSize: 14, fontWeight: 'bold' },
  row: { flexDirection: 'row' },
  nameCell: {
    width: firstColumn,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  name: { fontSize: 14, fontWeight: '500' },
  sub: { fontSize: 12 },
  cells: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { width: planColumn, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 12, textAlign: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 24 },
  footnotes: { marginTop: 32 },
  footnoteBox: { borderRadius: 8, marginTop: 18, overflow: 'hidden' },
  footnoteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  footnoteText: { flex: 1, fontSize: 14 },
});
