import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { PresetRegexRunner } from '@/domain/preset/presetRegexRunner';

import { presetRegexEngine } from './providers/chat_generate/regexEngineProvider';
import { chatContainer } from './testing/chatTestContainer';

jest.mock('@/domain/api/apiClientProvider', () => ({
  apiClientProvider: jest.requireActual('@/core/state').provider(() => {
    throw new Error('overridden in each test');
  }),
}));
jest.mock('@/domain/locale/deviceLocaleProvider', () => {
  const { provider } = jest.requireActual('@/core/state');
  return { deviceLocaleProvider: provider(() => null), appLifecycleProvider: provider(() => null) };
});
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(async () => {
  PresetRegexRunner.instance.dispose();
  await emu.close();
});

describe('a card whose regex script backtracks catastrophically', () => {
  it('leaves its line unchanged in the background while this thread keeps running', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const chat = chatContainer(emu, presetRegexEngine);
    let ticks = 0;
    const timer = setInterval(() => ticks++, 5);
    let shown: string[];
    try {
      await chat.open('chat-hostile');
      expect((await chat.generate().initializeChat()).isSuccess).toBe(true);
      shown = chat.generate().state.displayMessages.map((m) => m.mes);
    } finally {
      clearInterval(timer);
      chat.close();
    }
    expect(shown).toEqual(['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!', 'a LOUD answer']);
    // The pattern ran (or was refused) off this thread: the timer was never starved.
    expect(ticks).toBeGreaterThan(3);
  });
});
