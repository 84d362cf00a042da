/*
 * Draws the two multi-choice rows of a regex form, one over numeric placement codes and one over
 * string effect scope codes. Each exported component builds a selector (title, offered codes,
 * label lookup) from the current localizations and hands it to one shared row. The row shows the
 * stored codes as tags and opens a bottom sheet on tap. It keeps no selection of its own:
 * confirmed codes go up through `onChanged`, and the tags change once the parent passes new values
 * back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { EffectScope, EffectScopeCodes, Placement, PlacementCodes } from '@/enums/preset';
import { Result } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { BottomSheetAdaptiveMultiSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveMultiSelect';
import { useMounted } from '@/widgets/layout/useMounted';
import { ListTileBoxStyle, useListTileColors } from '@/widgets/list_tile/listTileScope';
import { StaticListTile, StaticListTileItem } from '@/widgets/list_tile/StaticListTile';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTag } from '@/widgets/chip/OrvekTag';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

const chevronDown = { codePoint: 0xf078, family: 'solid' } as const;

/**
 * Generic over the code type, so that numeric and string codes share one sheet and one row.
 */
interface CodeSelector<C> {
  readonly title: string;
  /** The offered members' codes, in declaration order, `unknown` left out. */
  readonly options: readonly C[];
  /** A code's label: its member's display name, "Value not found" for an unknown code. */
  readonly label: (code: C) => string;
}

function placementSelector(l10n: AppLocalizations): CodeSelector<number> {
  return {
    title: l10n.t('presetScreens.affectedContent'),
    options: [Placement.userMessage, Placement.aiMessage, Placement.worldBook],
    // The label is looked up from the code itself, not from `options`, so a stored code that is
    // not offered still gets a tag text.
    label: (code) => PlacementCodes.displayName(PlacementCodes.tryFromCode(code), l10n),
  };
}

function effectScopeSelector(l10n: AppLocalizations): CodeSelector<string> {
  return {
    title: l10n.t('presetScreens.resultApplyTo'),
    options: [EffectScope.prompt, EffectScope.markdown],
    label: (code) => EffectScopeCodes.displayName(EffectScopeCodes.tryFromCode(code), l10n),
  };
}

/**
 * Opens the multi-choice sheet over the stored codes. Codes no option offers are pre-selected
 * without an option, so confirming drops them and dismissing keeps them.
 */
export function pickCodes<C>(
  selector: CodeSelector<C>,
  values: readonly C[],
): Promise<readonly C[] | undefined> {
  // Items, keys and selected values are all plain codes here, hence the same type three times.
  return BottomSheetAdaptiveMultiSelect.show<C, C, C>({
    title: selector.title,
    items: selector.options,
    keyExtractor: (code) => code,
    labelExtractor: selector.label,
    selectedValues: values,
    selectedKeyExtractor: (code) => code,
    // Nothing is stored at this point: the confirm step succeeds at once, and the caller applies
    // the list the promise resolves to.
    onConfirm: () => Promise.resolve(Result.success()),
  });
}

/**
 * The bound to string or number lets a code be written into a tag's React key.
 */
function CodeSelectorRow<C extends string | number>({
  selector,
  values,
  onChanged,
  testID,
}: {
  readonly selector: CodeSelector<C>;
  readonly values: readonly C[];
  readonly onChanged: (values: C[]) => void;
  readonly testID: string;
}) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const colors = useListTileColors();
  // Read after the sheet closes, since the row may have been unmounted while the sheet was open.
  const shown = useMounted();
  const open = async () => {
    const chosen = await pickCodes(selector, values);
    // `undefined` means no choice was made and leaves the values alone, while an empty array is a
    // real choice and clears them, so the test must not be for emptiness. The spread makes the
    // mutable copy that `onChanged` expects.
    if (chosen !== undefined && shown.current) onChanged([...chosen]);
  };
  // Tag keys join index and code so that a code stored twice does not collide: [1, 1] gives "0-1"
  // and "1-1". An empty list shows the dimmed placeholder instead of tags.
  return (
    <View>
      <OrvekTips title={selector.title} />
      <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
        {[
          <StaticListTileItem
            key="row"
            testID={testID}
            onTap={() => void open()}
            trailing={<OrvekIcon glyph={chevronDown} size={12} color={colors.secondary} />}
            child={
              values.length === 0 ? (
                <Text
                  style={[theme.text.bodyMedium, styles.placeholder, { color: colors.secondary }]}
                >
                  {l10n.t('presetScreens.pleaseSelect')}
                </Text>
              ) : (
                <View style={styles.tags}>
                  {values.map((code, i) => (
                    <OrvekTag key={`${i}-${code}`} text={selector.label(code)} fontSize={12} />
                  ))}
                </View>
              )
            }
          />,
        ]}
      </StaticListTile>
    </View>
  );
}

/** Which messages a script reads ("Affected Content"). */
export function PresetRegexPlacementManage({
  placement,
  onChanged,
}: {
  readonly placement: readonly number[];
  readonly onChanged: (placement: number[]) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <CodeSelectorRow
      testID="regex-placement"
      selector={placementSelector(l10n)}
      values={placement}
      onChanged={onChanged}
    />
  );
}

/** Where a script's result is used ("Result Apply To"). */
export function PresetRegexEffectScopeManage({
  effectScope,
  onChanged,
}: {
  readonly effectScope: readonly string[];
  readonly onChanged: (effectScope: string[]) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <CodeSelectorRow
      testID="regex-effect-scope"
      selector={effectScopeSelector(l10n)}
      values={effectScope}
      onChanged={onChanged}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { opacity: 0.5 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
