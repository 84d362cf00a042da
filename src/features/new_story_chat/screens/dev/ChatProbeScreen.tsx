/*
 * Drives the chat core from a plain page: provider state comes in through useWatch and is drawn as
 * text with test ids, and button presses go back through the generate notifier. Start-up runs in
 * an effect that hands the loaded record to the chat core and, once the record says the web page
 * is ready, initializes the chat; two refs keep either step from running twice in one mount. The
 * outcomes of initializing, sending, loading older lines, editing, deleting and rewinding share
 * one log line, so a newer one replaces the last.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { settings } from '@/config/settings';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

import { ChatStatus, MessageSaveStatus } from '../../models/chatGenerateState';
import { chatCoreDataProvider, chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import {
  chatGenerateProvider,
  chatInitializationProvider,
} from '../../providers/chat_generate/chatGenerateProvider';
import { ChatWebView } from '../chat_web_view/ChatWebView';
import {
  chatInputProvider,
  messageStatusProvider,
} from '../../providers/chat_input/chatInputProvider';

/**
 * A bare page over the chat core for browser tests of local builds: the shown lines as plain
 * text, their save marks, the queue, an input and the line operations, over the real chat page
 * kept out of sight. Product builds show not-found.
 */
export function ChatProbeScreen({ index }: { readonly index: string }) {
  // The check sits in a component of its own so that the hooks of ChatProbe are not called
  // conditionally, and outside local builds none of its providers is watched from here.
  if (settings.appEnv !== 'local') return <NotFoundScreen />;
  return <ChatProbe index={index} />;
}

function ChatProbe({ index }: { readonly index: string }) {
  const container = useContainer();
  const loading = useWatch(chatInitializationProvider(index));
  const state = useWatch(chatGenerateProvider);
  const statuses = useWatch(messageStatusProvider).statuses;
  const input = useWatch(chatInputProvider);
  // Watched for the subscription alone; the value is not used in the render.
  useWatch(chatCoreProvider);
  // Refs and not state: the effect below must see the new value at its very next run, and setting
  // them needs no render of its own.
  const handedOver = useRef(false);
  const initialized = useRef(false);
  const [editing, setEditing] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const [log, setLog] = useState('');

  // Looked up at each call and not held in a variable, because Retry invalidates this provider and
  // a handler should reach whatever notifier is current then.
  const generate = () => container.read(chatGenerateProvider.notifier);
  // Turns an outcome into the log text, such as "send: ok" or "rewind: " followed by the failure's
  // message. The non-null assertion holds as long as a failed outcome carries its failure.
  const report = (
    label: string,
    outcome: { isFailure: boolean; failureOrNull: { toMessage(): string } | null },
  ) => setLog(`${label}: ${outcome.isFailure ? outcome.failureOrNull!.toMessage() : 'ok'}`);

  // Empty until the first load delivers a value; the status line then shows a progress of 0.00.
  const record = loading.valueOrNull;
  // Runs again for each new record object, since the record is replaced as loading moves on. The
  // first run with a record hands over the story, and a run with isWebReady set starts the chat;
  // both may happen in the same run.
  useEffect(() => {
    if (!record) return;
    // Later runs get a resolved promise, so the story detail is handed over once per mount however
    // often the record changes.
    const ready = handedOver.current
      ? Promise.resolve()
      : container.read(chatCoreProvider.notifier).setStoryDetail(record.chatData);
    handedOver.current = true;
    // As on the chat screen, the chat starts once its page has mounted.
    if (!record.isWebReady || initialized.current) return;
    // Set before the asynchronous work begins, so that a record arriving during initialization
    // cannot start it a second time. A failed attempt is logged and not repeated by this effect.
    initialized.current = true;
    // When this same run also handed over the story, initializeChat starts only after that promise
    // has resolved.
    void ready.then(() =>
      generate()
        .initializeChat()
        .then((r) => report('initialize', r)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, container]);

  // An error replaces the page only while there is no record; with a record still at hand the
  // lines and the input stay on screen.
  if (loading.hasError && !record) {
    return (
      <View style={styles.page}>
        <Text testID="probe-error">
          {String((loading.error as { message?: string })?.message ?? loading.error)}
        </Text>
        <Button
          label="Retry"
          onPress={() => {
            // Retry works through these two providers, the second one for this chat's index only;
            // the initialization provider watched above is not invalidated by name.
            container.invalidate(chatGenerateProvider);
            container.invalidate(chatCoreDataProvider(index));
          }}
        />
      </View>
    );
  }

  // The user's own send, as the chat screen does it: the turn reads the input box itself. A
  // failure the client already reported (ApiFailure) gets no second toast.
  const send = async () => {
    // Blank input, such as two spaces, is dropped before the notifier is called and leaves the log
    // as it was.
    if (input.inputContent.trim() === '') return;
    const result = await generate().sendMessage();
    report('send', result);
    if (result.isFailure) OrvekMessage.showFailure(result.failure);
  };
  // Any status other than idle counts as generating and puts Stop in the place of Send.
  const generating = state.status !== ChatStatus.idle;
  const queue = state.queue;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.hiddenPage}>
        <ChatWebView />
      </View>
      <Text testID="probe-status">
        {`status: ${state.status}; initialized: ${state.isInitialized}; progress: ${(record?.progress ?? 0).toFixed(2)}`}
      </Text>
      <Text testID="probe-queue">{queue ? `queue: ${queue.aheadCount} ahead` : 'queue: none'}</Text>
      <Button
        label="Load older"
        onPress={async () => report('older', await generate().lines.loadMoreChats())}
      />
      {state.displayMessages.map((line, i) => (
        <View key={line.id} style={styles.line} testID={`line-${i}`}>
          <Text style={styles.speaker}>
            {`${line.name}${statuses[line.id] && statuses[line.id] !== MessageSaveStatus.none ? ` [${statuses[line.id]}]` : ''}`}
          </Text>
          {typeof line.extra?.reasoning === 'string' && line.extra.reasoning !== '' && (
            <Text testID={`line-reasoning-${i}`} style={styles.reasoning}>
              {`thinking (${String(line.extra.reasoning_state ?? '')}): ${line.extra.reasoning}`}
            </Text>
          )}
          <Text testID={`line-text-${i}`} selectable>
            {line.mes}
          </Text>
          <View style={styles.row}>
            {!line.isUser && (
              <Button
                label={`Edit ${i}`}
                onPress={() => {
                  // One editor is open at a time: the state holds a single line id and a single
                  // draft, so pressing Edit on another line moves the editor there and replaces
                  // the draft with that line's text.
                  setEditing(line.id);
                  setDraft(line.mes);
                }}
              />
            )}
            <Button
              label={`Delete ${i}`}
              onPress={async () =>
                report('delete', await generate().lines.deleteMessageById(true, line.id))
              }
            />
            <Button
              label={`Rewind ${i}`}
              onPress={async () =>
                report('rewind', await generate().lines.backtrackMessage(line.id))
              }
            />
          </View>
          {editing === line.id && (
            <View style={styles.row}>
              <TextInput
                testID="probe-edit"
                style={styles.input}
                value={draft}
                onChangeText={setDraft}
              />
              <Button
                label="Save edit"
                onPress={async () => {
                  // The editor closes before the save, so a failed save shows up in the log and
                  // not in the field.
                  setEditing(null);
                  // The shown line is only a display form; updateAiMessage takes the raw message,
                  // which is found by the id they share. If the line has gone in the meantime,
                  // nothing is saved or logged.
                  const raw = container
                    .read(chatCoreProvider.notifier)
                    .rawMessages.find((m) => m.id === line.id);
                  if (raw) report('edit', await generate().lines.updateAiMessage(draft, raw));
                }}
              />
            </View>
          )}
        </View>
      ))}
      <View style={styles.row}>
        <TextInput
          testID="probe-input"
          style={styles.input}
          value={input.inputContent}
          onChangeText={(text) => container.read(chatInputProvider.notifier).updateInput(text)}
          onSubmitEditing={() => void send()}
        />
        {generating ? (
          <Button label="Stop" onPress={() => void generate().stopGeneration()} />
        ) : (
          <Button label="Send" onPress={() => void send()} />
        )}
      </View>
      <Text testID="probe-log">{log}</Text>
    </ScrollView>
  );
}

/**
 * The label is both the visible text and the accessible name, so a test can find a button by role
 * and name, as in "Edit 0". Async handlers are accepted too, but their promise is not awaited
 * here.
 */
function Button({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The hiddenPage style shrinks the chat page to one pixel and makes it transparent instead of
 * leaving it out, because the chat is initialized only after that page has mounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  hiddenPage: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  content: { padding: 12, gap: 8 },
  line: { borderBottomWidth: 1, borderColor: '#ddd', paddingVertical: 6, gap: 4 },
  speaker: { fontWeight: '700' },
  reasoning: { color: '#666', fontStyle: 'italic' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  input: { flex: 1, minWidth: 160, borderWidth: 1, borderColor: '#999', padding: 6, color: '#000' },
  button: { backgroundColor: '#335', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  buttonText: { color: '#fff' },
});
