/*
 * Shows the card's name and bio and opens a sheet to edit each. Both texts are watched from
 * providers, and a confirmed edit goes through the intro service, whose change to the card brings
 * the new text back into the tab. The sheets pass their result by callback, so the promises they
 * return can be ignored at the tap.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { tr } from '@/l10n';
import { Result } from '@/failures';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekHtmlContent } from '@/widgets/html/OrvekHtmlContent';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import {
  studioIntroProvider,
  studioIntroServiceProvider,
  studioNameProvider,
} from '../../providers/studio_intro/studioIntroProvider';
import { penGlyph } from '../studioGuideButton';
import { StudioTabPage, StudioSectionTitle, studioSectionStyles } from '../studioSection';
import { StudioInfoField } from './StudioInfoField';
import { StudioIntroEditBottomSheet } from './StudioIntroEditBottomSheet';

/**
 * Passed to the name sheet's text field as its length limit; the view itself does not cut the
 * name.
 */
const nameMaxLength = 30;

export const StudioNameEditBottomSheet = {
  /**
   * Hands the confirmed name over as Confirm is tapped, not once the sheet has slid away: a page
   * closed meanwhile would lose it.
   */
  async show(current: string, onConfirmed: (name: string) => void): Promise<void> {
    await BottomSheetAdaptiveTextField.show({
      title: tr('studio.name'),
      hintText: tr('studio.namePlaceholder'),
      isMultiline: false,
      maxLength: nameMaxLength,
      initialValue: current,
      // The field's sheet expects a Result from its confirm handler, so this adapter always
      // reports success.
      onConfirm: (name) => {
        onConfirmed(name);
        // The sheet is closed from here, after onConfirmed has run. In the other order the close
        // would start before the card had the new name.
        ShowBottomSheet.closeTop();
        return Promise.resolve(Result.success());
      },
    });
  },
};

/** The Info tab: the card's name and bio. */
export function StudioIntroView() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const name = useWatch(studioNameProvider);
  const intro = useWatch(studioIntroProvider);
  // Read at each call and not watched: the tab needs the service only when an edit is confirmed,
  // and this way it takes no subscription to it.
  const service = () => container.read(studioIntroServiceProvider);

  // The name from the current render becomes the sheet's starting text. A later change of the
  // provider does not alter the value already passed to an open sheet.
  const editName = () => StudioNameEditBottomSheet.show(name, (next) => service().updateName(next));
  // The bio follows the same path as the name but uses its own sheet, which takes a multi-line
  // text.
  const editIntro = () =>
    StudioIntroEditBottomSheet.show(intro, (next) => service().updateIntro(next));

  return (
    <StudioTabPage testID="studio-intro">
      <OrvekTips title={l10n.t('studio.name')} />
      <StudioInfoField
        testID="studio-name-field"
        value={name}
        placeholder={l10n.t('studio.namePlaceholder')}
        onTap={() => void editName()}
      />
      <View style={studioSectionStyles.gap26} />
      <StudioSectionTitle title={l10n.t('studio.bio')} docPath="/studio/intro">
        <OrvekButton
          testID="studio-bio-edit"
          size="tiny"
          onTap={() => void editIntro()}
          child={<OrvekIcon glyph={penGlyph} size={10} color={roles.primaryText} />}
        />
      </StudioSectionTitle>
      {intro !== '' ? (
        <View
          style={[
            styles.bio,
            { borderColor: roles.divider, backgroundColor: roles.pageBackground },
          ]}
        >
          <OrvekHtmlContent html={intro} />
        </View>
      ) : (
        <EmptyContent padding={{ top: 150 }} iconSize={48} />
      )}
    </StudioTabPage>
  );
}

const styles = StyleSheet.create({
  bio: { borderWidth: 1, borderRadius: 4, padding: 12 },
});
