/*
 * Lists the card's personas and links each gesture to the persona service. Adding and editing wait
 * for the sheet and write its result only if there is one; deleting waits for the confirm dialog;
 * reordering writes at once. The list is watched, so the service's changes come back as a new
 * render.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { StudioPersona } from '@/domain/persona/StudioPersona';
import { tr } from '@/l10n';
import { OrvekButton } from '@/widgets/button/OrvekButton';

import {
  studioPersonaServiceProvider,
  studioPersonasProvider,
} from '../../providers/studio_persona/studioPersonaProvider';
import { StudioEntryList } from '../StudioEntryList';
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
  const personas = useWatch(studioPersonasProvider);
  const service = () => container.read(studioPersonaServiceProvider);

  const onAdd = async () => {
    // Reads the current list at the tap, not the one from the last render. With one persona, 1 >=
    // 1 holds, so the toast appears and the sheet is never opened.
    if (container.read(studioPersonasProvider).length >= 1) {
      OrvekMessage.show(tr('studio.personaLimit'));
      return;
    }
    const added = await StudioPersonaManageBottomSheet.show(new StudioPersonaAddMode());
    // A sheet closed without confirming gives undefined, and the card is left alone.
    if (added) service().addPersona(added);
  };

  const onEdit = async (persona: StudioPersona, index: number) => {
    // The row's index is kept while the sheet is open, and the edit is written back to that
    // position: the persona returned is a new object and carries no position of its own.
    const edited = await StudioPersonaManageBottomSheet.show(new StudioPersonaEditMode(persona));
    if (edited) service().updatePersona(index, edited);
  };

  // The index is bound here, and the service runs only from the dialog's confirm callback.
  const onDelete = (index: number) => confirmSectionDelete(() => service().deletePersona(index));

  return (
    <StudioTabPage testID="studio-personas">
      <StudioSectionTitle title={l10n.t('studio.persona')} docPath="/studio/persona">
        <OrvekButton testID="studio-persona-add" size="tiny" text="+" onTap={() => void onAdd()} />
      </StudioSectionTitle>
      <View style={styles.gap8} />
      <StudioEntryList
        items={personas}
        testID="studio-persona"
        onReorder={(from, to) => service().reorderPersona(from, to)}
        onDelete={onDelete}
        onTap={(item, index) => void onEdit(item, index)}
        title={(item) => item.name ?? ''}
        subtitle={(item) => (item.description ? item.description : null)}
      />
    </StudioTabPage>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
});
