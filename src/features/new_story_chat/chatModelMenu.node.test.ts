import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { sheetController } from '@/widgets/bottom_sheet/sheetController';
import { ApiFailure, Result, SourceDeletedFailure } from '@/failures';
import { ModelConfig } from '@/features/new_model/models/modelConfig';
import { modelSelectScopeProvider } from '@/features/new_model/providers/modelSelectScopeProvider';
import { userProvider } from '@/domain/user/userProvider';
import { EventBus, MessageEvent } from '@/utils/eventBus';

import { CustomChatModelInfo } from './providers/chat_model_module/chatModelInfo';
import {
  chatModelInfoProvider,
  locateModel,
  officialInfoOf,
} from './providers/chat_model_module/chatModelInfoProvider';
import {
  chatModelPickHandler,
  cutModelName,
  resolveInitialTarget,
  resolveModelDisplayName,
  runModelSelection,
} from './providers/chat_model_module/chatModelSelection';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';
import { flush, untilStill } from '@/utils/testing/waits';

const names = (en: string, extra: Record<string, string> = {}) => ({ en, ...extra });
const catalogue = ModelConfig.fromJson({
  sections: [
    {
      id: 'first',
      displayName: names('First', { zh: '第一' }),
      subGroups: [
        {
          id: 'g1',
          displayName: {},
          vendors: [
            {
              id: 'v-plain',
              displayName: {},
              apiKey: 'plainkey',
              models: [
                { id: 'a/x/one', displayName: { en: 'One', ja: 'ワン' } },
                { id: 'a/x/empty', displayName: {} },
              ],
            },
            {
              id: 'v-named',
              displayName: { en: 'Named', zh: '命名', zh_Hant: '命名繁' },
              models: [{ id: 'orvek/two', displayName: { zh: '二', zh_Hant: '貳', en: 'Two' } }],
            },
          ],
        },
      ],
    },
    {
      id: 'second',
      displayName: names('Second'),
      subGroups: [
        {
          id: 'g2',
          displayName: {},
          vendors: [{ id: 'v-dup', displayName: names('Dup'), models: [{ id: 'orvek/two' }] }],
        },
      ],
    },
  ],
});

describe('the chat model record from the catalogue', () => {
  const info = (route: string, code = 'en') =>
    officialInfoOf(locateModel(catalogue, route)!, route, code, null);

  it.each([
    // route, language, source name, model name, key type
    ['a/x/one', 'en', 'First', 'One', 'plainkey'],
    ['a/x/one', 'ja', '第一', 'One', 'plainkey'],
    ['a/x/empty', 'en', 'First', 'a/x/empty', 'plainkey'],
    ['orvek/two', 'zh_Hant', '命名繁', '二', 'orvek'],
    ['orvek/two', 'ja', '命名', '二', 'orvek'],
  ])(
    '%s in %s names source %p and model %p with key type %p',
    (route, code, source, model, type) => {
      const record = info(route, code);
      expect([record.sourceDisplayName, record.modelDisplayName, record.modelType]).toEqual([
        source,
        model,
        type,
      ]);
    },
  );

  it('takes the first place of a route listed twice', () => {
    const found = locateModel(catalogue, 'orvek/two')!;
    expect([found.section.id, found.vendor.id]).toEqual(['first', 'v-named']);
    expect(resolveInitialTarget(catalogue, 'orvek/two')).toEqual({
      sectionId: 'first',
      subGroupId: 'g1',
    });
  });

  it('prints and compares as the official case', () => {
    expect(String(info('a/x/one'))).toMatch(
      /^ChatModelInfo\.official\(storyModelRoute: a\/x\/one, /,
    );
    expect(info('a/x/one').equals(info('a/x/one'))).toBe(true);
    expect(info('a/x/one').equals(info('a/x/one', 'ja'))).toBe(false);
  });

  it('compares custom records by route, names and ids only', () => {
    const make = (apiId: string) =>
      new CustomChatModelInfo({
        storyModelRoute: 'customize/customApi/s/m',
        sourceDisplayName: 'Lab',
        modelDisplayName: 'm',
        id: 1,
        apiId,
      });
    expect(make('s').equals(make('s'))).toBe(true);
    expect(make('s').equals(make('t'))).toBe(false);
    expect(String(make('s'))).toMatch(/^ChatModelInfo\.custom\(storyModelRoute: /);
    expect(make('s').maxToken).toBe(50000);
  });
});

describe('the drawer lookups', () => {
  it.each([
    ['customize/customApi/s/m', { sectionId: 'custom_api', subGroupId: null }],
    ['not/listed', { sectionId: null, subGroupId: null }],
    ['a/x/one', { sectionId: 'first', subGroupId: 'g1' }],
  ])('opens %s on %p', (route, target) => {
    expect(resolveInitialTarget(catalogue, route)).toEqual(target);
  });

  it.each([
    [catalogue, 'a/x/one', 'ja', 'ワン'],
    [catalogue, 'orvek/two', 'ja', '二'],
    [catalogue, 'a/x/empty', 'en', 'a/x/empty'],
    [null, 'a/x/one', 'en', 'a/x/one'],
  ])('names the pick by the catalogue (%#)', (config, route, code, name) => {
    expect(resolveModelDisplayName(config, route, code)).toBe(name);
  });

  it.each([
    ['Seventeen chars!!', 'Seventeen ...'],
    ['Exactly 10', 'Exactly 10'],
    ['模型名称特别特别长的名字', '模型名称特别特别长的...'],
  ])('cuts %p to %p', (name, label) => {
    expect(cutModelName(name)).toBe(label);
  });
});

let emu: RunningEmulator;
let chat: Awaited<ReturnType<typeof chatContainer>>;
const toasts: string[] = [];

beforeEach(async () => {
  emu = await startEmulator({ log: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  chat = await chatContainer(emu, new InlineRegexEngine());
  await fetch(`${emu.url}/api/__emulator/chat-menus`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customApiId: 'src-1' }),
  });
  toasts.length = 0;
});
afterEach(async () => {
  chat.close();
  await emu.close();
  jest.restoreAllMocks();
});

const updates = () => chat.store.received.get('update') ?? [];
async function infoOf(index: string) {
  await chat.open(index);
  chat.container.listen(chatModelInfoProvider, () => {});
  return chat.container.read(chatModelInfoProvider.future).then(
    (value) => value,
    (error: unknown) => error,
  );
}

describe('the chat model over HTTP', () => {
  it('stays loading without a route, and resolves once the chat has one', async () => {
    chat.container.listen(chatModelInfoProvider, () => {});
    await untilStill(() => chat.container.read(chatModelInfoProvider).isLoading);
    expect(chat.container.read(chatModelInfoProvider).isLoading).toBe(true);
    await chat.open('menu-chat');
    const info = await chat.container.read(chatModelInfoProvider.future);
    expect([info.kind, info.modelDisplayName, info.maxToken]).toEqual([
      'official',
      '米瑞尔',
      50000,
    ]);
  });

  it.each([
    ['menu-retired', 'a retired official model'],
    ['menu-custom', 'a custom source'],
  ])('resolves %s (%s)', async (index) => {
    const value = await infoOf(index);
    if (index === 'menu-retired') expect(value).toBeInstanceOf(SourceDeletedFailure);
    else
      expect(value).toEqual(
        new CustomChatModelInfo({
          storyModelRoute: 'customize/customApi/src-1/my-model',
          sourceDisplayName: 'Home Lab',
          modelDisplayName: 'my-model',
          id: 1,
          apiId: 'src-1',
        }),
      );
  });

  it('fails a custom route whose source was deleted', async () => {
    await infoOf('menu-custom');
    await fetch(`${emu.url}/api/v1/customApiUrl/delete/1`, {
      method: 'POST',
      headers: { authorization: 'Bearer seed-user-token-mira', 'content-type': 'application/json' },
      body: '{}',
    });
    chat.container.invalidate(
      (await import('@/domain/model/custom_model/customModelSourcesProvider'))
        .customModelSourcesProvider,
    );
    const after = await chat.container.read(chatModelInfoProvider.future).catch((e: unknown) => e);
    expect(after).toBeInstanceOf(SourceDeletedFailure);
  });

  it('writes a new route once and an unchanged one not at all', async () => {
    await infoOf('menu-chat');
    const notifier = chat.container.read(chatModelInfoProvider.notifier);
    expect((await notifier.updateModel('orvek/mirel')).isSuccess).toBe(true);
    expect(updates()).toHaveLength(0);
    expect((await notifier.updateModel('orvek/lumen')).isSuccess).toBe(true);
    expect(updates()).toEqual([{ cid: 'card-menu', index: 'menu-chat', model: 'orvek/lumen' }]);
    expect((await chat.container.read(chatModelInfoProvider.future)).storyModelRoute).toBe(
      'orvek/lumen',
    );
  });
});

describe('picking a model in the drawer', () => {
  const listenToasts = () => {
    const subscription = EventBus.on(MessageEvent).listen((e) => void toasts.push(e.message));
    return async () => {
      await flush();
      subscription.cancel();
    };
  };
  const userModel = async () => {
    const reply = await fetch(`${emu.url}/api/__emulator/users/1`);
    return ((await reply.json()) as { data: { model?: string } }).data.model;
  };

  it('installs the handler while the sheet is open and clears it also when opening throws', async () => {
    await infoOf('menu-chat');
    const scope = () => chat.container.read(modelSelectScopeProvider);
    const notifier = chat.container.read(modelSelectScopeProvider.notifier);
    await runModelSelection(
      chat.container,
      async (target) => {
        expect(target).toEqual({ sectionId: 'recommended', subGroupId: 'main' });
        expect([scope().active, scope().model]).toEqual([true, 'orvek/mirel']);
      },
      'en',
    );
    expect(scope().active).toBe(false);
    expect(notifier.pick('orvek/lumen')).toBe(false);
    await expect(
      runModelSelection(
        chat.container,
        () => {
          expect(notifier.pick('orvek/lumen')).toBe(true);
          throw new Error('no host');
        },
        'en',
      ),
    ).rejects.toThrow('no host');
    expect([scope().active, notifier.pick('orvek/lumen')]).toEqual([false, false]);
    expect(sheetController.openSheets).toHaveLength(0);
  });

  it.each([
    ['a live model', 'menu-chat', false, 'Model switched', false],
    ['a retired model', 'menu-retired', false, 'Switched to “Lumen” and set as default', true],
    ['a retired model whose default fails', 'menu-retired', true, 'Model switched', false],
  ])('after %s says what really happened', async (_, index, refuseDefault, said, asDefault) => {
    await infoOf(index);
    chat.container.listen(userProvider, () => {});
    await chat.container.read(userProvider.future);
    const before = await userModel();
    if (refuseDefault)
      jest
        .spyOn(chat.container.read(userProvider.notifier), 'updateField')
        .mockResolvedValue(Result.failure(new ApiFailure('refused')));
    const stop = listenToasts();
    const retired =
      chat.container.read(chatModelInfoProvider).error instanceof SourceDeletedFailure;
    const config = ModelConfig.fromJson(
      (emu.state.seed.models as { catalogue: Record<string, unknown> }).catalogue,
    );
    await chatModelPickHandler(chat.container, {
      retired,
      catalogue: config,
      languageCode: 'en',
    })('orvek/lumen');
    await stop();
    expect(toasts).toEqual([said]);
    expect(chat.core().model).toBe('orvek/lumen');
    expect(await userModel()).toBe(asDefault ? 'orvek/lumen' : before);
  });

  it('toasts a save failure only when it is no API failure', async () => {
    await infoOf('menu-chat');
    const notifier = chat.container.read(chatModelInfoProvider.notifier);
    const stop = listenToasts();
    for (const failure of [new ApiFailure('refused'), new SourceDeletedFailure()]) {
      jest.spyOn(notifier, 'updateModel').mockResolvedValueOnce(Result.failure(failure));
      await chatModelPickHandler(chat.container, {
        retired: false,
        catalogue: null,
        languageCode: 'en',
      })('orvek/lumen');
    }
    await stop();
    expect(toasts).toEqual(['Failed to save. Please try again']);
  });
});
