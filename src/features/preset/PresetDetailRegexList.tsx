/*
 * Lists a preset's regex scripts with their tags and switches, and offers import and create
 * buttons below them. The flag isValid shapes a row: when it is false the row gets a tinted
 * background, a warning line and a switch that takes no input, while tap, drag and delete stay as
 * they are. State comes from the section hook and goes to the shared section list. Switching,
 * moving and deleting go back through the notifier, whereas an import runs through the file action
 * with the state container.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PresetRegex } from '@/domain/preset/presetModel';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { ListTileSwitch } from '@/widgets/list_tile/ListTileSwitch';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTag } from '@/widgets/chip/OrvekTag';

import { importRegexFile } from './presetFileActions';
import { PresetDetailSectionList } from './PresetDetailSectionList';
import { moveItem } from './presetItemLists';
import { SwitchSlot } from './SwitchSlot';
import { presetRegexListProvider } from './providers/preset_detail/presetRegexListProvider';
import { regexTags } from './presetRegexTags';
import { PresetRegexAddScreenRoute, PresetRegexEditScreenRoute } from './presetRoutes';
import { PresetItemSummary, usePresetSection } from './presetSection';
import { confirmDelete, localizedText } from './presetViewHelpers';

const warningRed = '#E5484D';
/**
 * The same red as warningRed, since E5, 48 and 4D are 229, 72 and 77, at roughly 12% opacity so
 * the row's text stays readable. The two constants are separate literals, so a new red has to be
 * entered in both.
 */
const invalidBackground = 'rgba(229, 72, 77, 0.118)';

/**
 * The preset's regex scripts. A script the safety screen refused shows its switch off, faded
 * and deaf to touches, whatever its own stored switch says; it still opens in the editor.
 */
export function PresetDetailRegexList({ presetName }: { readonly presetName: string }) {
  const { l10n, theme, container, languageCode, shown, state, notifier, retry, reportDelete } =
    usePresetSection(presetRegexListProvider(presetName));

  const deleteRegex = async (regex: PresetRegex) => {
    // Waiting for the answer comes first, so shown reflects the view after the dialog has closed.
    // Either a cancel or a view that is gone leaves the script in place.
    if (!(await confirmDelete(l10n)) || !shown.current) return;
    await reportDelete(notifier().deleteRegex(regex.id));
  };

  // The row's tap handler does not depend on isValid, which keeps the editor reachable for a
  // script that needs correcting. Fading and blocking are applied to a wrapper around the switch
  // alone; put on the whole row, they would block that tap too.
  const row = (regex: PresetRegex, index: number) => (
    <ListTileItem
      testID={`preset-regex-${index}`}
      color={regex.isValid ? undefined : invalidBackground}
      onTap={() => void new PresetRegexEditScreenRoute(presetName, regex).push()}
      child={
        <View style={styles.row}>
          <View style={styles.text}>
            {regex.isValid ? null : (
              <View testID={`preset-regex-${index}-invalid`} style={styles.warning}>
                <OrvekIcon glyph={IconGlyphs.triangleExclamation} size={11} color={warningRed} />
                <Text numberOfLines={2} style={styles.warningText}>
                  {l10n.t('presetScreens.invalidRegex')}
                </Text>
              </View>
            )}
            <PresetItemSummary title={localizedText(regex.i18nName, languageCode, regex.name)}>
              {regexTags(regex, l10n).map((tag, i) => (
                <OrvekTag key={i} text={tag} padding={{ horizontal: 4, vertical: 2 }} />
              ))}
            </PresetItemSummary>
          </View>
          <View
            style={regex.isValid ? null : styles.faded}
            pointerEvents={regex.isValid ? 'auto' : 'none'}
          >
            <SwitchSlot>
              <ListTileSwitch
                testID={`preset-regex-${index}-switch`}
                value={regex.isActive}
                onChanged={(enabled) => {
                  // The wrapper's pointerEvents already stops touches on an invalid script. This
                  // test also keeps a change that reaches the switch some other way from being
                  // passed to the notifier.
                  if (regex.isValid) notifier().changeStatus(regex.id, enabled);
                }}
              />
            </SwitchSlot>
          </View>
        </View>
      }
    />
  );

  // The import action receives a function instead of the present value of shown. Picking and
  // reading a file takes time, and a plain boolean would still say what was true at the tap.
  return (
    <PresetDetailSectionList
      state={state}
      onRetry={retry}
      testID="preset-regex-list"
      emptyText={l10n.t('presetScreens.noRegex')}
      row={row}
      onReorder={(regexes, from, to) => notifier().updateOrder(moveItem(regexes, from, to))}
      onDelete={(item) => void deleteRegex(item)}
      footer={
        <View style={styles.buttons}>
          <OrvekButton
            testID="preset-regex-import"
            size="normal"
            width={50}
            child={
              <OrvekIcon glyph={IconGlyphs.upload} size={16} color={theme.roles.primaryText} />
            }
            onTap={() => void importRegexFile(container, presetName, l10n, () => shown.current)}
          />
          <View style={styles.buttonGap} />
          <WideButton
            style={styles.fill}
            testID="preset-regex-create"
            text={l10n.t('presetScreens.createRegex')}
            onTap={() => new PresetRegexAddScreenRoute(presetName).push()}
          />
        </View>
      }
    />
  );
}

/**
 * The text column has flex 1 so a long name or warning wraps or is cut within its own space and
 * does not push the switch off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row' },
  buttonGap: { width: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: 6 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  warningText: { flex: 1, color: warningRed, fontSize: 11, lineHeight: 13 },
  faded: { opacity: 0.4 },
});
