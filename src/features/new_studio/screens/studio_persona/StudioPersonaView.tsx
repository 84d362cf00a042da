import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { StudioPersona } from '@/domain/persona/Persona';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { tr } from '@/l10n';
import { EmptyContent } from '@/widgets/EmptyContent';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { OrvekButton } from '@/widgets/OrvekButton';

import {
  studioPersonaServiceProvider,
  studioPersonasProvider,
} from '../../providers/studio_persona/studioPersonaProviders';
import { StudioTabPage, StudioSectionTitle } from '../studioSection';
import { confirmSectionDelete } from '../studioSectionDialogs';
import {
  StudioPersonaAddMode,
  StudioPersonaEditMode,
  StudioPersonaManageBottomSheet,
} from './StudioPersonaManageBottomSheet';

/** The Persona tab: the one persona the card ships with, added, edited and deleted. */
export function StudioPersonaView() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const roles = useColorRoles();
  const personas = useWatch(studioPersonasProvider);
  const service = () => container.read(studioPersonaServiceProvider);

  const onAdd = async () => {
    if (container.read(studioPersonasProvider).length >= 1) {
      OrvekMessage.show(tr('studio.personaLimit'));
      return;
    }
    const added = await StudioPersonaManageBottomSheet.show(new StudioPersonaAddMode());
    if (added) service().addPersona(added);
  };

  const onEdit = async (persona: StudioPersona, index: number) => {
    const edited = await StudioPersonaManageBottomSheet.show(new StudioPersonaEditMode(persona));
    if (edited) service().updatePersona(index, edited);
  };

  const onDelete = (index: number) => confirmSectionDelete(() => service().deletePersona(index));

  return (
    <StudioTabPage testID="studio-personas">
      <StudioSectionTitle title={l10n.t('studio.persona')} docPath="/studio/persona">
        <OrvekButton testID="studio-persona-add" size="tiny" text="+" onTap={() => void onAdd()} />
      </StudioSectionTitle>
      <View style={styles.gap8} />
      {personas.length === 0 ? (
        <EmptyContent padding={{ top: 150 }} />
      ) : (
        <InteractiveListTile
          items={personas}
          onReorder={(from, to) => service().reorderPersona(from, to)}
          onDelete={onDelete}
          itemBuilder={(item, index) => (
            <ListTileItem
              testID={`studio-persona-${index}`}
              onTap={() => void onEdit(item, index)}
              child={
                <View>
                  <Text numberOfLines={1} style={[theme.text.bodyMedium, styles.name]}>
                    {item.name ?? ''}
                  </Text>
                  {item.description ? (
                    <Text
                      numberOfLines={2}
                      style={[theme.text.bodySmall, { color: roles.secondaryText }]}
                    >
                      {item.description}
                    </Text>
                  ) : null}
                </View>
              }
            />
          )}
        />
      )}
    </StudioTabPage>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  name: { fontWeight: 'bold' },
});
