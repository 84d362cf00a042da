/*
 * Shows the chat's persona in a bottom sheet, where it can be opened for editing. The rows come
 * from the persona listing provider; an edit leaves for the persona management route, and its
 * callback writes the new name and description to the chat's own persona provider. The sheet
 * itself holds no state, so what it shows follows the watched listing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { Persona } from '@/domain/persona/Persona';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { PersonasManageScreenRoute } from '@/features/persona/personaRoutes';
import { AppService } from '@/utils/appUtils';
import { BottomSheetCustomScrollbar } from '@/widgets/bottom_sheet/BottomSheetCustomScrollbar';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import {
  chatPersonaListingProvider,
  chatPersonaProvider,
} from '../../providers/chat_persona_module/chatPersonaProviders';
import { ChatMenuGlyphs } from '../../widgets/chatMenuGlyphs';
import { ChatPageViewWrapper } from '../../widgets/ChatPageViewWrapper';

function PersonaRow({ persona }: { readonly persona: Persona }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const roles = useColorRoles();
  const color = theme.text.bodyMedium.color;
  // Pushes the management screen in its edit form and hands it a callback instead of waiting for a
  // result. Of the edited persona only name and description are taken over; its other fields do
  // not reach the chat.
  const edit = () =>
    void PersonasManageScreenRoute.edit(persona, (edited) =>
      container.read(chatPersonaProvider.notifier).updatePersona(edited.name, edited.description),
    ).push();
  // The check mark is drawn on each row without comparing it to a selection, and Delete only
  // explains that the persona cannot be removed. The replacement text stands in for an exactly
  // empty description; one made of spaces is shown as it is.
  return (
    <ListTileItem
      testID="chat-persona-row"
      child={
        <View style={styles.row}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { color }]} testID="chat-persona-name">
              {persona.name}
            </Text>
            <OrvekIcon glyph={ChatMenuGlyphs.check} size={16} color={color} />
          </View>
          <Text
            numberOfLines={2}
            style={[styles.description, { color: roles.secondaryText }]}
            testID="chat-persona-description"
          >
            {persona.description === '' ? l10n.t('chatMenu.noDescription') : persona.description}
          </Text>
          <View style={styles.actions}>
            <Pressable testID="chat-persona-edit" onPress={edit} hitSlop={6}>
              <Text style={[styles.action, { color }]}>{l10n.t('chatMenu.edit')}</Text>
            </Pressable>
            <Pressable
              testID="chat-persona-delete"
              hitSlop={6}
              onPress={() => OrvekMessage.show(l10n.t('chatMenu.cannotDeletePersona'))}
            >
              <Text style={[styles.action, { color }]}>{l10n.t('chatMenu.delete')}</Text>
            </Pressable>
          </View>
        </View>
      }
    />
  );
}

function PersonaListPageView() {
  const l10n = useAppLocalizations();
  // Watched and not read once, so that a changed listing redraws the rows while the sheet is open.
  const personas = useWatch(chatPersonaListingProvider);
  return (
    <View style={styles.page} testID="chat-persona-sheet">
      <BottomSheetHeader title={l10n.t('chatMenu.personaTitle')} />
      <View style={styles.body}>
        <BottomSheetCustomScrollbar>
          <InteractiveListTile
            items={personas}
            itemBuilder={(persona, i) => <PersonaRow key={i} persona={persona} />}
          />
        </BottomSheetCustomScrollbar>
      </View>
      <View style={styles.footer}>
        <WideButton
          text={l10n.t('chatMenu.importPersona')}
          onTap={() => OrvekMessage.show(l10n.t('chatMenu.comingSoon'))}
        />
      </View>
    </View>
  );
}

/** The chat's persona; editing it changes this chat alone. */
export const ChatPersonaBottomSheetScreen = {
  // The height is taken from the screen when the sheet opens: a screen height of 800 gives a sheet
  // of 480. The wrapper gets a single page, so index 0 is the only valid one. Dragging is turned
  // off for this sheet.
  show(): void {
    void ShowBottomSheet.call(
      <ChatPageViewWrapper
        height={AppService.screenHeight * 0.6}
        pageIndex={0}
        pages={[<PersonaListPageView key="list" />]}
      />,
      { enableDrag: false },
    );
  },
} as const;

/**
 * The body takes the height left between header and footer, which keeps the footer button at the
 * bottom however short the list is. In the name line, flexShrink lets a long name be cut to one
 * line instead of pushing the check mark out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 12 },
  footer: { padding: 12 },
  row: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '700', fontSize: 16, flexShrink: 1 },
  description: { marginTop: 4, fontSize: 14, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, marginTop: 6 },
  action: { fontSize: 13 },
});
