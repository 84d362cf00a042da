import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { tr } from '@/l10n';
import { EmptyContent } from '@/widgets/EmptyContent';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { OrvekButton } from '@/widgets/OrvekButton';

import {
  studioPrologueGreetingsProvider,
  studioPrologueLimit,
  studioPrologueServiceProvider,
} from '../../providers/studio_prologue/studioPrologueProviders';
import { StudioTabPage, StudioSectionTitle } from '../studioSection';
import { confirmSectionDelete } from '../studioSectionDialogs';
import {
  StudioPrologueAddMode,
  StudioPrologueEditMode,
  StudioPrologueManageBottomSheet,
} from './StudioPrologueManageBottomSheet';

/** "# " and the title, or "# " and the position for a prologue without one. */
export function prologueDisplayTitle(title: string, index: number): string {
  return `# ${title === '' ? index + 1 : title}`;
}

/** The Prologue tab: the card's prologues, added, edited, reordered and deleted. */
export function StudioPrologueView() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const roles = useColorRoles();
  const greetings = useWatch(studioPrologueGreetingsProvider);
  const service = () => container.read(studioPrologueServiceProvider);

  const onAdd = async () => {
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

  const onDelete = (index: number) => confirmSectionDelete(() => service().deleteGreeting(index));

  return (
    <StudioTabPage testID="studio-prologues">
      <StudioSectionTitle title={l10n.t('studio.prologue')} docPath="/studio/greeting">
        <OrvekButton testID="studio-prologue-add" size="tiny" text="+" onTap={() => void onAdd()} />
      </StudioSectionTitle>
      {greetings.length === 0 ? (
        <EmptyContent padding={{ top: 150 }} />
      ) : (
        <InteractiveListTile
          items={greetings}
          onReorder={(from, to) => service().reorderGreeting(from, to)}
          onDelete={onDelete}
          itemBuilder={(item, index) => (
            <ListTileItem
              testID={`studio-prologue-${index}`}
              onTap={() => void onEdit(index)}
              child={
                <View>
                  <Text numberOfLines={1} style={[theme.text.bodyMedium, styles.title]}>
                    {prologueDisplayTitle(item.title, index)}
                  </Text>
                  <Text
                    numberOfLines={2}
                    style={[theme.text.bodySmall, { color: roles.secondaryText }]}
                  >
                    {item.value}
                  </Text>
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
  title: { fontWeight: 'bold' },
});
