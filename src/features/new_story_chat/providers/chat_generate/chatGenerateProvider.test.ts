/*
 * Checks how chat generation requests start, run and get cancelled, with a real repository and
 * container on top of a fake client that never answers. Each request test asks for replies or a
 * stop, acts on the notifier or the container, and reads from the recorded abort signals or page
 * calls what happened. A separate group checks how queue information is parsed. The in-memory chat
 * page is built anew before each request test, so its recorded calls belong to that test alone.
 */
import { createContainer } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { CharacterType } from '@/enums/characterType';

import { ChatQueueInfo, ChatStatus } from '../../models/chatGenerateState';

import {
  chatGenerateProvider,
  chatGenerateRepositoryProvider,
  chatWebViewProvider,
} from './chatGenerateProvider';
import { ChatGenerateRepository } from './ChatGenerateRepository';
import { memoryChatPage } from '../../testing/memoryChatPage';

/** A client whose generate calls hang until aborted, recording each request's signal. */
function hangingClient() {
  // Kept in request order, so the tests can compare the aborted flags position by position.
  const signals: { body: unknown; signal: AbortSignal }[] = [];
  const client = {
    post: (_path: string, { data, cancelToken }: { data?: unknown; cancelToken?: AbortSignal }) =>
      new Promise((_resolve, reject) => {
        signals.push({ body: data, signal: cancelToken! });
        // The promise settles only here, and the abort reason becomes the error's message, which
        // is how a test can tell why a request ended.
        cancelToken!.addEventListener('abort', () =>
          reject(new Error(String(cancelToken!.reason))),
        );
      }),
    get: () => Promise.reject(new Error('unused')),
  } as unknown as Pick<ApiClient, 'get' | 'post'>;
  return { client, signals };
}

describe('ChatQueueInfo', () => {
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{}, false, true],
    [{ tier: 'free' }, false, true],
    [{ tier: 'vip', status: 'processing' }, true, false],
    [{ tier: '' }, false, true],
  ])('%j is a member: %p, waiting: %p', (json, member, waiting) => {
    const info = ChatQueueInfo.fromJson(json);
    expect([info.isMember, info.isWaiting]).toEqual([member, waiting]);
  });

  it('reads counts as integers and defaults the rest', () => {
    // Fractions are dropped: 3.9 becomes 3 and the nested 2.5 becomes 2.
    const info = ChatQueueInfo.fromJson({ aheadCount: 3.9, waitingCounts: { vip: 2.5 } });
    expect(info.toJson()).toEqual({
      queueId: '',
      model: '',
      tier: 'normal',
      status: 'waiting',
      executionTier: null,
      aheadCount: 3,
      waitingCounts: { vip: 2 },
      processingCounts: {},
      canExit: true,
    });
  });
});

describe('generate requests and stop', () => {
  let chatPage: Awaited<ReturnType<typeof memoryChatPage>>;
  beforeEach(async () => {
    chatPage = await memoryChatPage();
  });

  function setup() {
    const { client, signals } = hangingClient();
    const repository = new ChatGenerateRepository(client);
    const container = createContainer({
      overrides: [
        chatGenerateRepositoryProvider.overrideWithValue(repository),
        ...chatPage.overrides,
      ],
    });
    // Kept so that a test can close it before it disposes the container.
    const sub = container.listen(chatGenerateProvider, () => {});
    container.listen(chatWebViewProvider, () => {});
    return {
      container,
      repository,
      signals,
      sub,
      notifier: () => container.read(chatGenerateProvider.notifier),
    };
  }

  it('a second streamed request cancels the first through its slot', async () => {
    const { repository, signals } = setup();
    const first = repository
      .generateStreamReply(CharacterType.char, 'c', 'i')
      .catch((e: Error) => e.message);
    // Sent before the first one is awaited: only this call aborts the first, so awaiting earlier
    // would hang.
    void repository.generateStreamReply(CharacterType.char, 'c', 'i').catch(() => undefined);
    expect(await first).toBe('stream generation ended');
    expect(signals.map((s) => s.signal.aborted)).toEqual([true, false]);
    expect(signals[0].body).toEqual({ cid: 'c', index: 'i', charType: 'char' });
  });

  it('stop cancels both kinds of reply, whatever the stream setting says now', async () => {
    const { repository, signals, notifier } = setup();
    void repository.generateStreamReply(CharacterType.char, 'c', 'i').catch(() => undefined);
    void repository.generateNormalReply(CharacterType.char, 'c', 'i').catch(() => undefined);
    // Sets the status to waiting, so that the idle status below is the work of the stop.
    notifier().startGeneration();
    expect(notifier().state.status).toBe(ChatStatus.waiting);
    await notifier().stopGeneration();
    expect(signals.map((s) => s.signal.aborted)).toEqual([true, true]);
    expect(notifier().state.status).toBe(ChatStatus.idle);
  });

  it('leaving the chat cancels a streamed reply but lets a whole reply land', () => {
    const { repository, signals, sub, container } = setup();
    container.read(chatGenerateProvider.notifier);
    void repository.generateStreamReply(CharacterType.char, 'c', 'i').catch(() => undefined);
    void repository.generateNormalReply(CharacterType.char, 'c', 'i').catch(() => undefined);
    sub.close();
    container.dispose();
    // The streamed request came first, so true belongs to it and false to the whole reply.
    expect(signals.map((s) => s.signal.aborted)).toEqual([true, false]);
  });

  it('stop with nothing running only returns to idle and tells the page', async () => {
    const { notifier } = setup();
    await notifier().stopGeneration();
    expect(notifier().state.status).toBe(ChatStatus.idle);
    // The page hears false even though nothing was running, because stopGeneration does not look
    // at the status first.
    expect(chatPage.page().calls).toEqual([
      { handler: 'handleIsGeneratingUpdate', payload: false },
    ]);
  });
});
