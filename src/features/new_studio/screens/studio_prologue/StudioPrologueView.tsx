/*
 * Shows the prologue list and sends each user action to the studio prologue service. The list
 * comes from a watched provider, so nothing is kept in component state: a handler calls the
 * service, and the view renders again once the provider changes. Adding and editing first wait for
 * the manage sheet, and a sheet that gives back nothing leaves the list untouched.
 */
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { tr } from '@/l10n';
import { OrvekButton } from '@/widgets/button/OrvekButton';

import { studioPrologueLimit } from '../../providers/studio_prologue/StudioPrologueService';
import {
  studioPrologueGreetingsProvider,
  studioPrologueServiceProvider,
} from '../../providers/studio_prologue/studioPrologueProvider';
import { StudioEntryList } from '../StudioEntryList';
import { StudioTabPage, StudioSectionTitle } from '../studioSection';
import { confirmSectionDelete } from '../studioSectionDialogs';
import {
  StudioPrologueAddMode,
  StudioPrologueEditMode,
  StudioPrologueManageBottomSheet,
} from './StudioPrologueManageBottomSheet';

/** "# " and the title, or "# " and the position for a prologue without one. */
export function prologueDisplayTitle(title: string, index: number): string {
  // The position is one-based: an empty title at index 0 gives "# 1", while "Intro" gives "#
  // Intro". Only the exact empty string counts as missing.
  return `# ${title === '' ? index + 1 : title}`;
}

/** The Prologue tab: the card's prologues, added, edited, reordered and deleted. */
export function StudioPrologueView() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const greetings = useWatch(studioPrologueGreetingsProvider);
  const service = () => container.read(studioPrologueServiceProvider);

  const onAdd = async () => {
    // The count is read at tap time, not taken from the render, and a list already at the limit is
    // refused before the sheet opens.
    const count = container.read(studioPrologueGreetingsProvider).length;
    if (count >= studioPrologueLimit) {
      OrvekMessage.show(tr('studio.prologueLimit'));
      return;
    }
    const added = await StudioPrologueManageBottomSheet.show(new StudioPrologueAddMode(count));
    if (added) service().addGreeting(added);
  };

  const onEdit = async (index: number) => {
    const prologue = greetings[index];
    if (!prologue) return;
    const edited = await StudioPrologueManageBottomSheet.show(
      new StudioPrologueEditMode(index, prologue),
    );
    if (edited) service().updateGreeting(edited);
  };

  // Deletion is handed over as a callback, so it runs only if confirmSectionDelete calls it.
  const onDelete = (index: number) => confirmSectionDelete(() => service().deleteGreeting(index));

  return (
    <StudioTabPage testID="studio-prologues">
      <StudioSectionTitle title={l10n.t('studio.prologue')} docPath="/studio/greeting">
        <OrvekButton testID="studio-prologue-add" size="tiny" text="+" onTap={() => void onAdd()} />
      </StudioSectionTitle>
      <StudioEntryList
        items={greetings}
        testID="studio-prologue"
        onReorder={(from, to) => service().reorderGreeting(from, to)}
        onDelete={onDelete}
        onTap={(_, index) => void onEdit(index)}
        title={(item, index) => prologueDisplayTitle(item.title, index)}
        subtitle={(item) => item.value}
      />
    </StudioTabPage>
  );
}
