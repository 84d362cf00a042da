/*
 * Shows the persona list and connects its actions to the list notifier, which does the loading and
 * changing. Adding and editing open the form with a callback into the notifier; copying and
 * deleting go through a confirm dialog, while changing the default runs directly. Results come
 * back as values, and the screen turns them into toasts unless it has been closed meanwhile. The
 * rows themselves follow the watched provider state.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type Persona } from '@/domain/persona/Persona';
import { personaListProvider } from '@/domain/persona/PersonaList';
import { type Failure, type Result } from '@/failures';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { PersonaItemWidget } from '../PersonaItemWidget';
import { PersonasManageScreenRoute, type PersonasParams } from '../personaRoutes';

/** The user's personas: each opening loads them afresh. */
export function PersonasScreen({ params }: { readonly params: PersonasParams }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(personaListProvider);
  // Read after each awaited action, so a result that arrives once the screen is gone shows no
  // toast.
  const open = useRef(true);
  // Looks the notifier up at each call, so callbacks handed to the form or a dialog use the one
  // current when they run, not when they were created.
  const list = () => container.read(personaListProvider.notifier);

  useEffect(() => {
    open.current = true;
    // After the first frame, so the loading view shows while the list comes.
    const frame = requestAnimationFrame(() => container.invalidate(personaListProvider));
    // Cancelling the frame keeps a screen closed before its first frame from triggering a reload.
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
    };
  }, [container]);

  const toastFailure = (failure: Failure) => OrvekMessage.showFailure(failure, l10n);

  // Asks the notifier first, so the user learns of a refusal before filling in the form. Without a
  // loaded list this also fails, and the button answers with a toast.
  const navigateToAddPersonaScreen = () => {
    const allowed = list().isAllowAddPersona();
    if (allowed.isFailure) {
      toastFailure(allowed.failure);
      return;
    }
    void PersonasManageScreenRoute.add((persona) => list().addPersona(persona)).push();
  };

  // The form receives the persona as it is now and edits its own copy; the list changes through
  // savePersona.
  const onPersonaTap = (persona: Persona) => {
    void PersonasManageScreenRoute.edit(persona, (edited) => list().savePersona(edited)).push();
  };

  /** Runs a confirmed action; a failure keeps the dialog open for another try. */
  const confirmed =
    (action: () => Promise<Result<unknown>>, done: string) =>
    async (): Promise<OrvekDialogAction> => {
      const result = await action();
      // With the screen gone, the dialog closes whatever the result was, as nobody is left here to
      // try again.
      if (!open.current) return OrvekDialogAction.close;
      if (result.isFailure) {
        toastFailure(result.failure);
        return OrvekDialogAction.keep;
      }
      OrvekMessage.show(done);
      return OrvekDialogAction.close;
    };

  // The default persona is turned away before any dialog opens. For others, the deletion runs
  // inside confirmTap, so the dialog can wait for its result.
  const onDeletePersona = (persona: Persona) => {
    if (persona.isDefault) {
      OrvekMessage.show(l10n.t('persona.cannotDeleteDefault'));
      return;
    }
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('persona.deleteConfirm'),
      cancelText: l10n.t('persona.cancel'),
      confirmText: l10n.t('persona.continue'),
      confirmTap: confirmed(() => list().deletePersona(persona), l10n.t('persona.deleted')),
    });
  };

  // A copy is made by passing the existing persona to addPersona, so it meets the same refusals as
  // a new one, such as the limit on the number of personas.
  const onCopyPersona = (persona: Persona) => {
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('persona.copyConfirm'),
      cancelText: l10n.t('persona.cancel'),
      confirmText: l10n.t('persona.continue'),
      confirmTap: confirmed(() => list().addPersona(persona), l10n.t('persona.copied')),
    });
  };

  const onChangeDefaultPersona = async (persona: Persona) => {
    // The mark of the current default is still pressable; returning here means no request and no
    // toast.
    if (persona.isDefault) return;
    const result = await list().changeDefaultPersona(persona);
    if (!open.current) return;
    if (result.isFailure) toastFailure(result.failure);
    else OrvekMessage.show(l10n.t('persona.defaultChanged'));
  };

  // Chooses the view for the provider's state. Passing skipLoadingOnRefresh as false makes a
  // reload show the animation instead of keeping the previous list on screen, both on opening and
  // after a retry.
  const body = state.when(
    {
      loading: () => <OrvekLoadingAnimation />,
      error: (error) => (
        <FailureWidget failure={error} onRetry={() => container.invalidate(personaListProvider)} />
      ),
      // An empty list is a successful load and gets its own message, apart from the failure view
      // with its retry.
      data: (personas) =>
        personas.length === 0 ? (
          <EmptyContent
            icon={IconGlyphs.inboxOutline}
            iconSize={48}
            text={l10n.t('persona.emptyList')}
          />
        ) : (
          <View testID="persona-list">
            {personas.map((persona) => (
              <PersonaItemWidget
                key={persona.bid}
                persona={persona}
                l10n={l10n}
                onChangeDefault={() => void onChangeDefaultPersona(persona)}
                onCopy={() => onCopyPersona(persona)}
                onDelete={() => onDeletePersona(persona)}
                onTap={() => onPersonaTap(persona)}
              />
            ))}
          </View>
        ),
    },
    { skipLoadingOnRefresh: false },
  );

  return (
    <OrvekChildPageLayout
      testID="personas-screen"
      appBar={<OrvekAppBar title={params.title(l10n)} />}
      bottomNavigationBar={
        <WideButton
          testID="persona-create"
          text={l10n.t('persona.createPersona')}
          onTap={navigateToAddPersonaScreen}
        />
      }
    >
      <View style={styles.body}>{body}</View>
    </OrvekChildPageLayout>
  );
}

/**
 * Lets the body grow to fill the page, while longer content can still extend beyond it.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1 },
});
