/*
 * Drives the chat core by hand: it draws what the initialization, generate, save-status and input
 * providers hold, while its buttons call the notifiers and log the outcomes. Start-up has a fixed
 * order: one effect marks the page bridge ready, a second hands the loaded record to the core, and
 * initializeChat runs once that hand-over resolves. Chat lines stay in the providers; the
 * component itself keeps just the edit in progress, the last log text and two run-once flags.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { settings } from '@/config/settings';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

import { chatWebViewProvider } from '../chat_web_view/chatWebViewProvider';
import { MessageSaveStatus, UpdateStrategy } from '../models/chatGenerateState';
import { ChatMessage, MessageKinds } from '../models/chatMessage';
import { chatCoreDataProvider, chatCoreProvider } from '../providers/chat_core/chatCoreProvider';
import {
  chatGenerateProvider,
  chatInitializationProvider,
} from '../providers/chat_generate/chatGenerateProvider';
import {
  chatInputProvider,
  messageStatusProvider,
} from '../providers/chat_input/chatInputProvider';

/**
 * A bare page over the chat core for browser tests of local builds: the shown lines as plain
 * text, their save marks, an input and the line operations. Product builds show not-found.
 */
export function ChatProbeScreen({ index }: { readonly index: string }) {
  // This gate calls no hooks, so the early return is allowed, and ChatProbe's effects never start
  // outside the local environment.
  if (settings.appEnv !== 'local') return <NotFoundScreen />;
  return <ChatProbe index={index} />;
}

function ChatProbe({ index }: { readonly index: string }) {
  const container = useContainer();
  const loading = useWatch(chatInitializationProvider(index));
  const state = useWatch(chatGenerateProvider);
  const statuses = useWatch(messageStatusProvider).statuses;
  const input = useWatch(chatInputProvider);
  // The returned value is dropped: the core is reached through its notifier further down, and this
  // call just subscribes the probe to it.
  useWatch(chatCoreProvider);
  // Refs rather than state: they change at once, survive re-renders and cause none, which is what
  // a run-once guard inside an effect needs.
  const handedOver = useRef(false);
  const initialized = useRef(false);
  const [editing, setEditing] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const [log, setLog] = useState('');

  // Reads the notifier at the moment of each call, so a handler uses the one the container holds
  // then, also after Retry has invalidated the provider.
  const generate = () => container.read(chatGenerateProvider.notifier);
  // Each report replaces the one before, for example "delete: ok". A failed outcome must carry its
  // failure, because the non-null assertion reads the message straight from it.
  const report = (
    label: string,
    outcome: { isFailure: boolean; failureOrNull: { toMessage(): string } | null },
  ) => setLog(`${label}: ${outcome.isFailure ? outcome.failureOrNull!.toMessage() : 'ok'}`);

  // Progress 1 makes the bridge state isLoading false and isWebViewReady true. React runs effects
  // in the order they are declared, so this happens before the hand-over below even when the
  // record is there on the first render.
  useEffect(() => {
    // No page is embedded here: the bridge is ready as soon as the probe is.
    container.read(chatWebViewProvider.notifier).reportPage(1, true);
  }, [container]);

  const record = loading.valueOrNull;
  // Runs again whenever the record changes, but does nothing until there is one. The flag is set
  // before the asynchronous call, so another record arriving while setStoryDetail is pending
  // cannot start a second hand-over. Initialization is chained behind it because it must find the
  // story detail already set.
  useEffect(() => {
    if (!record || handedOver.current) return;
    handedOver.current = true;
    void container
      .read(chatCoreProvider.notifier)
      .setStoryDetail(record.chatData)
      .then(() => {
        if (initialized.current) return;
        initialized.current = true;
        return generate()
          .initializeChat()
          .then((r) => report('initialize', r));
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, container]);

  // An error replaces the page only while there is no record; one that comes with a record leaves
  // the lines on screen. A thrown value without a message is shown as its own string form.
  if (loading.hasError && !record) {
    return (
      <View style={styles.page}>
        <Text testID="probe-error">
          {String((loading.error as { message?: string })?.message ?? loading.error)}
        </Text>
        <Button
          label="Retry"
          onPress={() => {
            // The refs are not reset here. If no record ever arrived, handedOver is still false,
            // so the first record after the retry is handed over in the usual way.
            container.invalidate(chatGenerateProvider);
            container.invalidate(chatCoreDataProvider(index));
          }}
        />
      </View>
    );
  }

  const send = async () => {
    // The text is captured before the input is cleared. Trimming serves the emptiness test alone:
    // "  " is not sent, while " hi " goes out with its spaces.
    const text = input.inputContent;
    if (text.trim() === '') return;
    container.read(chatInputProvider.notifier).clearInput();
    // The empty line supplies a new id, the send time and empty extras; the three fields set here
    // make it the user's line.
    const line = ChatMessage.empty().copyWith({
      name: container.read(chatCoreProvider.notifier).personaName,
      isUser: true,
      mes: text,
    });
    report(
      'send',
      await generate().handleAppendMessage(UpdateStrategy.append, true, line, MessageKinds.user),
    );
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text testID="probe-status">
        {`status: ${state.status}; initialized: ${state.isInitialized}; progress: ${(record?.progress ?? 0).toFixed(2)}`}
      </Text>
      <Button
        label="Load older"
        onPress={async () => report('older', await generate().loadMoreChats())}
      />
      {state.displayMessages.map((line, i) => (
        <View key={line.id} style={styles.line} testID={`line-${i}`}>
          <Text style={styles.speaker}>
            {`${line.name}${statuses[line.id] && statuses[line.id] !== MessageSaveStatus.none ? ` [${statuses[line.id]}]` : ''}`}
          </Text>
          <Text testID={`line-text-${i}`} selectable>
            {line.mes}
          </Text>
          <View style={styles.row}>
            {!line.isUser && (
              <Button
                label={`Edit ${i}`}
                onPress={() => {
                  // One id and one draft serve all lines, so opening another editor discards the
                  // unsaved draft.
                  setEditing(line.id);
                  setDraft(line.mes);
                }}
              />
            )}
            <Button
              label={`Delete ${i}`}
              onPress={async () =>
                report('delete', await generate().deleteMessageById(true, line.id))
              }
            />
            <Button
              label={`Rewind ${i}`}
              onPress={async () => report('rewind', await generate().backtrackMessage(line.id))}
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
                  // Closing the editor first does not lose the text, since this handler's closure
                  // still holds the draft. The update takes the core's raw line, looked up by id,
                  // not the displayed one; if none matches, nothing is called and the log stays as
                  // it was.
                  setEditing(null);
                  const raw = container
                    .read(chatCoreProvider.notifier)
                    .rawMessages.find((m) => m.id === line.id);
                  if (raw) report('edit', await generate().updateAiMessage(draft, raw));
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
        />
        <Button label="Send" onPress={send} />
      </View>
      <Text testID="probe-log">{log}</Text>
    </ScrollView>
  );
}

/**
 * The label is also the accessibility name, so a test can find a button by its role and text. An
 * async onPress is accepted, but its promise is not awaited.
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, gap: 8 },
  line: { borderBottomWidth: 1, borderColor: '#ddd', paddingVertical: 6, gap: 4 },
  speaker: { fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  input: { flex: 1, minWidth: 160, borderWidth: 1, borderColor: '#999', padding: 6, color: '#000' },
  button: { backgroundColor: '#335', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  buttonText: { color: '#fff' },
});
