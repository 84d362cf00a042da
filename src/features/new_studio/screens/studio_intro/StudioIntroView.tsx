import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale';
import { useColorRoles } from '@/domain/theme';
import { tr } from '@/l10n';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { EmptyContent } from '@/widgets/EmptyContent';
import { OrvekHtmlContent } from '@/widgets/html/OrvekHtmlContent';
import { OrvekButton } from '@/widgets/OrvekButton';
import { OrvekIcon } from '@/widgets/OrvekIcon';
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

const nameMaxLength = 30;

export const StudioNameEditBottomSheet = {
  /** The name as typed on confirm, the current one otherwise. */
  show(current: string): Promise<string | undefined> {
    return BottomSheetAdaptiveTextField.show({
      title: tr('studio.name'),
      hintText: tr('studio.namePlaceholder'),
      isMultiline: false,
      maxLength: nameMaxLength,
      initialValue: current,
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
  const service = () => container.read(studioIntroServiceProvider);

  const editName = async () => {
    const next = await StudioNameEditBottomSheet.show(name);
    if (next !== undefined) service().updateName(next);
  };
  const editIntro = async () => {
    const next = await StudioIntroEditBottomSheet.show(intro);
    if (next !== undefined) service().updateIntro(next);
  };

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
