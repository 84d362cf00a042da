/*
 * Shows an explanatory dialog with a small mock-up of a reply header, in which the report button
 * is framed. show formats the current time for the user's locale and timezone and passes it to
 * ReportContent, which draws the text and the sample. The translated sentence is split into two
 * parts so that the menu icon can sit inline between them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ProviderContainer } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { tr } from '@/l10n';
import { DateUtil } from '@/l10n/dateUtil';
import { TextUtils } from '@/utils/textUtils';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { iconFontFamily, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';

const ellipsisVertical = { codePoint: 0xf142, family: 'solid' } as const;
const cube = { codePoint: 0xf1b2, family: 'solid' } as const;
/**
 * The same code point as ellipsisVertical, but as a character, so that it can stand inside a text
 * string. It lies in Unicode's private use area and needs the icon font to appear as the icon.
 */
const symbol = String.fromCodePoint(0xf142);

function ReportContent({ time }: { readonly time: string }) {
  // The symbol joins the two translated halves and is also the key by which buildStyledText finds
  // the part to restyle.
  const explanation = `${tr('chatTools.reportBefore')}${symbol}${tr('chatTools.reportAfter')}`;
  // Switches the font family for the symbol alone; the words around it keep the base style. The
  // dark shadow sets the white icon off from its background.
  const highlight = {
    style: {
      fontFamily: iconFontFamily(ellipsisVertical),
      color: '#FFFFFF',
      fontSize: 16,
      textShadowColor: '#000000',
      textShadowRadius: 6,
    },
  };
  return (
    <View style={styles.body} testID="chat-report-content">
      <Text style={styles.text}>
        {TextUtils.buildStyledText(explanation, new Map([[symbol, highlight]]), {
          baseStyle: styles.text,
        })}
      </Text>
      <Text style={[styles.text, styles.caption]}>{tr('chatTools.reportExample')}</Text>
      <View style={styles.example}>
        <View style={styles.exampleRow}>
          <Text style={styles.floor}>#1</Text>
          <OrvekIcon glyph={cube} size={10} color="#FFFFFF" />
          <View style={styles.fill} />
          <Text style={styles.time}>{time}</Text>
          <View style={styles.reportFrame}>
            <OrvekIcon glyph={ellipsisVertical} size={14} color="#FFFFFF" />
          </View>
        </View>
        <OrvekShimmer style={styles.bar} />
      </View>
    </View>
  );
}

/** Explains where each reply's report button sits; sends nothing. */
export const ChatReportDialog = {
  // The time is read once on opening, so the sample does not tick while the dialog is shown. No
  // confirm handler is passed, so neither button starts any work from here.
  show(container: ProviderContainer): void {
    const locale = container.read(localeProvider.notifier).getFormatLocale();
    const time = DateUtil.formatTimeYmdHm(new Date(), locale, container.read(timezoneProvider));
    void OrvekAlertDialog.showConfirm({
      title: tr('chatTools.reportTitle'),
      contentWidget: <ReportContent time={time} />,
      cancelText: tr('chatTools.cancel'),
      confirmText: tr('chatTools.confirm'),
    });
  },
};

/**
 * In the sample row, `fill` takes the free width and pushes the time and the framed icon to the
 * right edge, and the coloured `reportFrame` border singles out the button being explained.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  text: { fontSize: 14, lineHeight: 20, color: '#D3D3D3' },
  caption: { marginTop: 4 },
  example: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 8, padding: 10, gap: 8 },
  exampleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  floor: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  fill: { flex: 1 },
  time: { color: 'rgba(255,255,255,0.7)', fontSize: 11 },
  reportFrame: {
    borderWidth: 2,
    borderColor: '#C45656',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  bar: { height: 14, borderRadius: 4 },
});
