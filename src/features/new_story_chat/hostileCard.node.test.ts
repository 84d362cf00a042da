import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { PresetRegexRunner } from '@/domain/preset/presetRegexRunner';

import { presetRegexEngine } from './providers/chat_generate/regexEngineProvider';
import { chatContainer } from './testing/chatTestContainer';

const session = emulatorSession({ guest: false });

afterAll(() => PresetRegexRunner.instance.dispose());

describe('a card whose regex script backtracks catastrophically', () => {
  it('leaves its line unchanged in the background while this thread keeps running', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const chat = await chatContainer(session, presetRegexEngine);
    const order: string[] = [];
    let shown: string[];
    try {
      await chat.open('chat-hostile');
      // The card's pattern is tried in the worker, under its time-out; a timer due at once
      // fires while that runs. Run on this thread, the timer would wait for the pattern,
      // which does not end within the test's time-out.
      const tick = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
        order.push('tick'),
      );
      const initialized = chat
        .generate()
        .initializeChat()
        .then((result) => {
          order.push('initialized');
          return result;
        });
      const [result] = await Promise.all([initialized, tick]);
      expect(result.isSuccess).toBe(true);
      shown = chat.generate().state.displayMessages.map((m) => m.mes);
    } finally {
      chat.close();
    }
    expect(shown).toEqual(['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!', 'a LOUD answer']);
    expect(order).toEqual(['tick', 'initialized']);
  });
});
