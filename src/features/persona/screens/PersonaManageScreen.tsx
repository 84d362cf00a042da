/*
 * Holds a draft persona and compares it with a baseline to decide whether there is anything to
 * save. Typing replaces the draft with a changed copy; saving hands the draft to the callback in
 * the params and toasts the outcome. A successful edit moves the baseline and stays open, a
 * successful add closes the page, and a failure leaves the draft as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { Persona } from '@/domain/persona/Persona';
import { useAskToLeave } from '@/widgets/dialog/useAskToLeave';
import { SubmitPageLayout } from '@/widgets/page/SubmitPageLayout';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { measuredCounter } from '@/widgets/text_field/measuredCounter';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { useClosingPage } from '@/widgets/page/useClosingPage';

import type { PersonasManageParams } from '../personaRoutes';

export const personaNameMaxLength = 24;
export const personaDescriptionMaxLength = 2000;

/** Creates a persona or edits one; the mode's callback stores it. */
export function PersonaManageScreen({ params }: { readonly params: PersonasManageParams }) {
  const l10n = useAppLocalizations();
  const isEdit = params.kind === 'edit';
  // The lazy initialiser runs once per mount, so draft and baseline begin as the same persona and
  // later params do not reset what the user typed.
  const [start] = useState(() => (params.kind === 'edit' ? params.persona : Persona.empty()));
  const [persona, setPersona] = useState(start);
  const [originalPersona, setOriginalPersona] = useState(start);
  const [closing, close] = useClosingPage();
  // While the page closes, the draft still differs from the baseline; counting that as modified
  // would ask about unsaved changes right after a successful create.
  const isModified = !closing && !persona.equals(originalPersona);
  // A ref rather than state, because it must block a second tap at once, before any new render.
  const saving = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, since React may clean up and rerun effects on a
    // component that stays alive, as Strict Mode does in development.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onSave = async () => {
    // A second tap while the request runs would create the persona twice.
    if (saving.current || !isModified) return;
    saving.current = true;
    try {
      const result = await params.onSaved(persona);
      // The form may be gone by the time the save settles; then there is no toast, no state change
      // and no close.
      if (!open.current) return;
      if (result.isFailure) {
        OrvekMessage.showFailure(result.failure, l10n);
        return;
      }
      OrvekMessage.show(l10n.t(isEdit ? 'persona.saved' : 'persona.created'));
      // This is the persona that was sent. Text typed while the request ran still differs from it,
      // so the button stays enabled for those later edits.
      if (isEdit) setOriginalPersona(persona);
      else close();
    } finally {
      // Runs on the early returns too, so a failed save can be tried again.
      saving.current = false;
    }
  };

  const onWillPop = useAskToLeave('persona.unsavedChanges', 'persona.exit', 'persona.keepEditing');

  return (
    <SubmitPageLayout
      testID="persona-manage-screen"
      scrollable={false}
      isModified={isModified}
      onWillPop={onWillPop}
      title={l10n.t(isEdit ? 'persona.editPersona' : 'persona.createPersona')}
      submit={{
        testID: 'persona-save',
        text: l10n.t(isEdit ? 'persona.save' : 'persona.create'),
        onTap: () => void onSave(),
      }}
    >
      <View style={styles.body}>
        <TextFieldLine
          testID="persona-name"
          value={persona.name}
          maxLength={personaNameMaxLength}
          hintText={l10n.t('persona.nameHint')}
          onChanged={(name) => setPersona((p) => p.copyWith({ name }))}
        />
        <View style={styles.gap} />
        <View style={styles.description}>
          <TextFieldParagraph
            testID="persona-description"
            value={persona.description}
            hintText={l10n.t('persona.descriptionHint')}
            minLines={12}
            maxLength={personaDescriptionMaxLength}
            counterBuilder={measuredCounter({ testID: 'persona-description-counter' })}
            onChanged={(text) =>
              setPersona((p) =>
                p.copyWith({ description: text.slice(0, personaDescriptionMaxLength) }),
              )
            }
          />
        </View>
      </View>
    </SubmitPageLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  gap: { height: 12 },
  description: { flex: 1 },
});
