/*
 * Adds or edits one persona in a guarded sheet. The mode passed to show decides the starting texts
 * and the button's label; after that both modes work alike. Confirm builds a new persona from the
 * two drafts and closes the route with it, which becomes the result of show. Nothing is stored
 * here: the caller applies the result.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { GuardedSheetLayout } from '@/widgets/bottom_sheet/GuardedSheetLayout';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { WideButton } from '@/widgets/button/WideButton';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { useFocusOnOpen } from '@/widgets/text_field/useFocusOnOpen';

import { askLeaveSectionSheet } from '../studioSectionDialogs';

/**
 * The literal kind tells the two modes apart, and checking it lets TypeScript allow access to
 * persona in the edit mode alone.
 */
export class StudioPersonaAddMode {
  readonly kind = 'add';
}

export class StudioPersonaEditMode {
  readonly kind = 'edit';
  constructor(readonly persona: StudioPersona) {}
}

export type StudioPersonaManageParams = StudioPersonaAddMode | StudioPersonaEditMode;

export const personaNameMaxLength = 50;
/**
 * Used twice on the description field: as its maxLength and to cut the text in onChanged, so a
 * pasted text of 2005 UTF-16 units is kept as its first 2000.
 */
export const personaDescriptionMaxLength = 2000;

/** The texts the sheet starts from: empty when adding, the persona's own when editing. */
export function personaStartTexts(params: StudioPersonaManageParams) {
  // A missing name or description becomes an empty string, so the fields and the change check
  // below deal with strings alone.
  return params.kind === 'edit'
    ? { name: params.persona.name ?? '', description: params.persona.description ?? '' }
    : { name: '', description: '' };
}

/** The persona a confirm gives, or none while the trimmed name is blank. */
export function confirmedPersona(name: string, description: string): StudioPersona | undefined {
  const trimmed = name.trim();
  // "  Mira " gives a persona named "Mira", while "   " gives none, whatever the description
  // holds. An empty description is accepted.
  if (trimmed === '') return undefined;
  return new StudioPersona({ name: trimmed, description: description.trim() });
}

function ManageContent({ params }: { readonly params: StudioPersonaManageParams }) {
  const l10n = useAppLocalizations();
  const route = useSheetRoute();
  // Computed once, on the first render, so the drafts are compared with a fixed starting point for
  // as long as the sheet is open.
  const [start] = useState(() => personaStartTexts(params));
  const [name, setName] = useState(start.name);
  const [description, setDescription] = useState(start.description);
  const nameField = useFocusOnOpen();

  // Exact comparison: spaces typed and removed again count as no change.
  const modified = name !== start.name || description !== start.description;

  const confirm = () => {
    const persona = confirmedPersona(name, description);
    // Confirm is enabled by any change, so it can be tapped with a blank name. Then there is no
    // persona, and the sheet stays open with the drafts as they are.
    if (persona) route?.close(persona);
  };

  return (
    <GuardedSheetLayout
      testID="studio-persona-sheet"
      isModified={modified}
      onWillPop={askLeaveSectionSheet}
      title={l10n.t('studio.persona')}
      topSpacing={6}
      body={
        <View>
          <TextFieldLine
            testID="studio-persona-name"
            inputRef={nameField}
            value={name}
            onChanged={setName}
            hintText={l10n.t('studio.personaName')}
            maxLength={personaNameMaxLength}
          />
          <View style={styles.gap} />
          <TextFieldParagraph
            testID="studio-persona-description"
            value={description}
            onChanged={(text) => setDescription(text.slice(0, personaDescriptionMaxLength))}
            hintText={l10n.t('studio.personaDescription')}
            maxLength={personaDescriptionMaxLength}
            minLines={6}
          />
        </View>
      }
      footer={
        <WideButton
          testID="studio-persona-confirm"
          highlighted
          enabled={modified}
          text={l10n.t(params.kind === 'add' ? 'studio.create' : 'studio.confirm')}
          onTap={confirm}
        />
      }
    />
  );
}

export const StudioPersonaManageBottomSheet = {
  /** The edited persona, or none when the sheet closed without confirming. */
  show(params: StudioPersonaManageParams): Promise<StudioPersona | undefined> {
    // The type argument must match what confirm passes to route.close, since that value is what
    // the promise gives back.
    return ShowBottomSheet.call<StudioPersona>(<ManageContent params={params} />, {
      enableDrag: false,
    });
  },
};

const styles = StyleSheet.create({ gap: { height: 12 } });
