/*
 * Turns one tap into a created story and an opened chat, with up to two dialogs on the way. The
 * tap handler reads the provider of the character, lets the user choose between the author's and
 * the default persona, then may show a notice about a weak persona before it asks the notifier to
 * create the story. The notice depends on a flag in storage that is not tied to a character, so
 * answering it once settles it for other buttons too. A ref that follows the mount stops the
 * handler when the button has gone while a dialog or the request was open.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import {
  hasShowSkipPersonaKey,
  storyCreateProvider,
  type StoryCreateKey,
} from '@/domain/create_story/storyCreateProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { Persona } from '@/domain/persona/Persona';
import type { CharacterType } from '@/enums/characterType';
import { ApiFailure, NoRemindFailure } from '@/failures';
import { StoryChatMainScreenRoute } from '@/features/new_story_chat/storyChatRoutes';
import { PersonasScreenRoute, PersonasViewMode } from '@/features/persona/personaRoutes';
import { tr } from '@/l10n';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

export interface StoryCreateButtonProps {
  readonly cid: string;
  readonly characterType: CharacterType;
  readonly authorPersona: Persona | null;
  readonly child?: ReactNode;
}

/** Settles the persona, creates a story with the character and opens its chat. */
export function StoryCreateButton({
  cid,
  characterType,
  authorPersona,
  child,
}: StoryCreateButtonProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const key: StoryCreateKey = { cid, characterType, authorPersona };
  const member = storyCreateProvider(key);
  // Watching starts the build (personas and user) early, so a tap normally finds a value.
  useWatch(member);
  // A ref and not state, so a handler started in an earlier render still reads the current value
  // after its waits.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // strict mode does; the ref would otherwise stay false and end every later tap halfway.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onTap = async () => {
    const notifier = container.read(member.notifier);
    const data = container.read(member).valueOrNull;
    // Without a loaded value the tap ends here, before a dialog opens.
    if (data == null) return;

    if (notifier.hasAuthorPersona && data.authorPersona !== null) {
      const choice = await OrvekAlertDialog.showChoice({
        title: tr('character.authorPersonaTitle'),
        content: tr('character.authorPersonaContent'),
        leftText: tr('character.defaultPersona'),
        rightText: tr('character.presetPersona'),
      });
      if (choice === DialogChoiceResult.dismiss || !shown.current) return;
      // Has to come before isWeakPersona is read below, because the notice judges the persona
      // chosen here.
      notifier.switchPersona(
        choice === DialogChoiceResult.right ? data.authorPersona : data.defaultPersona,
      );
    }

    const storage = container.read(storageServiceProvider);
    // Null means the flag was never written, so the notice can appear until it has been answered
    // once.
    if (storage.getBool(hasShowSkipPersonaKey) === null && notifier.isWeakPersona) {
      const choice = await OrvekAlertDialog.showChoice({
        title: tr('character.exclusivePersonaTitle'),
        content: tr('character.exclusivePersonaContent'),
        leftText: tr('character.skipAndContinue'),
        rightText: tr('character.setUp'),
      });
      if (!shown.current || choice === DialogChoiceResult.dismiss) return;
      // Stored for both answers and before the persona list opens, so a user who leaves from the
      // list is not asked again. Dismissing the notice returns earlier and stores nothing.
      await storage.setBool(hasShowSkipPersonaKey, true);
      if (choice === DialogChoiceResult.right) {
        if (!shown.current) return;
        // Goes on once the list has been closed again.
        await new PersonasScreenRoute(PersonasViewMode.view).push();
      }
    }

    // Takes just the title; the persona is the one the notifier holds by now, not the data read at
    // the start of the tap.
    const result = await notifier.createStory(tr('character.newStory'));
    // The request has run by this point, so a button that has gone drops only the jump to the chat
    // or the toast.
    if (!shown.current) return;
    if (result.isSuccess) {
      new StoryChatMainScreenRoute(result.value).push();
      return;
    }
    // The client has already reported a refused call; silent failures stay silent.
    if (result.failure instanceof ApiFailure || result.failure instanceof NoRemindFailure) return;
    OrvekMessage.show(tr('character.somethingWentWrong'));
  };

  return (
    <Pressable
      onPress={() => void onTap()}
      style={styles.fill}
      testID={`story-create-${cid}`}
      accessibilityRole="button"
    >
      {child ?? <Text style={styles.label}>{l10n.t('character.startChat')}</Text>}
    </Pressable>
  );
}

export interface StoryCreateButtonGroupProps extends StoryCreateButtonProps {
  readonly expanded?: boolean;
  /**
   * False stops touches for the whole box but leaves its look unchanged.
   */
  readonly enabled?: boolean;
  readonly backgroundColor?: string;
}

/** The story button in its 40-high rounded box; a disabled group swallows taps. */
export function StoryCreateButtonGroup({
  expanded = false,
  enabled = true,
  backgroundColor,
  ...button
}: StoryCreateButtonGroupProps) {
  // The box centres its content, so the row is as wide as the label unless expanded stretches it
  // and lets the button grow to fill it.
  return (
    <View
      style={[styles.box, { backgroundColor: backgroundColor ?? '#F9EDA6' }]}
      pointerEvents={enabled ? 'auto' : 'none'}
    >
      <View style={[styles.row, expanded ? styles.expanded : null]}>
        <View style={expanded ? styles.grow : null}>
          <StoryCreateButton {...button} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { justifyContent: 'center' },
  label: {
    fontSize: 13,
    fontWeight: 'bold',
    color: 'rgba(0,0,0,0.706)',
    paddingHorizontal: 16,
    paddingVertical: 12,
    textAlign: 'center',
  },
  box: { height: 40, borderRadius: 4, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  expanded: { alignSelf: 'stretch' },
  grow: { flex: 1 },
});
