// The parts of pinyin-pro's module build that the device's data modules and the pack's build use.
declare module 'pinyin-pro/dist/esm/common/utils.mjs' {
  export class FastDictFactory {
    NumberDICT: (string | undefined)[];
    StringDICT: Map<string, string>;
    get(word: string): string | undefined;
    set(word: string, pinyin: string): void;
  }
  export function stringLength(text: string): number;
}

declare module 'pinyin-pro/dist/esm/common/constant.mjs' {
  export const Priority: {
    readonly Normal: number;
    readonly Surname: number;
    readonly Custom: number;
  };
}

declare module 'pinyin-pro/dist/esm/data/dict1.mjs' {
  import type { FastDictFactory } from 'pinyin-pro/dist/esm/common/utils.mjs';

  const DICT1: FastDictFactory;
  export default DICT1;
}

// The phrase tables (dict2 to dict5) and the surnames: word to reading.
declare module 'pinyin-pro/dist/esm/data/*.mjs' {
  const table: Record<string, string>;
  export default table;
}

declare module 'pinyin-pro/dist/esm/index.mjs' {
  export * from 'pinyin-pro';
}
