/*
 * Compiles the preset file reader as each platform's build would, runs it in Node, and checks that
 * a "__proto__" key stays plain data.
 */
import { join } from 'node:path';

import { requireCompiledFor } from '@/utils/testing/deviceCompile';

import type * as PresetFiles from './presetFiles';

jest.mock('react-native', () => ({ Text: 'Text' }));

// A file's "__proto__" key must stay a key: as the prototype, its fields would read as the file's.
describe.each(['ios', 'android'] as const)(
  'a preset file read as the %s build compiles it',
  (os) => {
    const { readPresetFile } = requireCompiledFor<typeof PresetFiles>(
      join(__dirname, 'presetFiles.ts'),
      os,
    );

    it('reads a nameless file with a "__proto__" key under the file name', () => {
      const text =
        '{"__proto__":{"name":"Chosen","prompt_order":[]},"prompts":[{"identifier":"main"}]}';
      const read = readPresetFile('notes.json', text, () => false);
      if (read.refused !== undefined) throw new Error(read.refused);
      expect(read.name).toBe('notes');
      expect(Object.getPrototypeOf(read.preset)).toBe(Object.prototype);
      // The order is built from the prompts list; the empty one under "__proto__" is not taken for
      // the file's own.
      expect(read.preset.prompt_order).toEqual([
        { character_id: 100001, order: [{ identifier: 'main', enabled: true }] },
      ]);
      // JSON.stringify writes own keys only, and JSON.parse makes "__proto__" an own key, so this
      // finds the value only if it was kept as data.
      expect(JSON.parse(JSON.stringify(read.preset)).__proto__).toEqual({
        name: 'Chosen',
        prompt_order: [],
      });
    });
  },
);
