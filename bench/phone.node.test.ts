import { bundleContributors, decodeMappings, sourceGroup } from './phone';

describe("what takes the room in a phone's bundle", () => {
  it.each([
    ['/p/node_modules/react-native/Libraries/View.js', 'react-native'],
    ['/p/node_modules/@gorhom/bottom-sheet/src/a.tsx', '@gorhom/bottom-sheet'],
    ['/p/node_modules/a/node_modules/b/index.js', 'b'],
    ['C:\\p\\node_modules\\htmlparser2\\dist\\index.js', 'htmlparser2'],
    ['../src/features/new_story_chat/views/Line.tsx', 'src/features/new_story_chat'],
    ['/src/main/MyApp.tsx', 'src/main/MyApp.tsx'],
    ['__prelude__', '__prelude__'],
  ])('groups %s under %s', (source, group) => {
    expect(sourceGroup(source)).toBe(group);
  });

  it('decodes columns relative within a line and sources relative across lines', () => {
    // Line 1: column 0 of source 0, column 16 of source 2, column 15 without a source.
    // Line 2: column 1 of source 1 (two back from 2, carried over the line break).
    expect(decodeMappings('AAAA,gBEAA,D;CDAA')).toEqual([
      [
        [0, 0],
        [16, 2],
        [15, -1],
      ],
      [[1, 1]],
    ]);
    expect(decodeMappings('')).toEqual([[]]);
    expect(() => decodeMappings('A!AA')).toThrow(/not a source map mapping/);
  });

  it('counts each mapped stretch for its source, to the next segment or the end of the line', () => {
    const code = ['__d(function(){big()},1);', '__d(function(){é()},2);'].join('\n');
    const map = {
      sources: [
        '/node_modules/big/index.js',
        '/src/features/chat/Line.tsx',
        '/node_modules/@scope/small/a.js',
      ],
      // Line 1: "__d(" unmapped, "function(){" (column 4, 11 bytes) big's, "big()},1);"
      // (column 15, 10 bytes) the chat's. Line 2: "__d(" small's, from column 4 to the end big's
      // ("é" is two bytes).
      mappings: 'IAAA,WCAA;ACAA,IFAA',
    };
    expect(bundleContributors(code, map)).toEqual({
      groups: [
        ['big', 11 + 20],
        ['src/features/chat', 10],
        ['@scope/small', 4],
      ],
      total: Buffer.byteLength(code),
    });
  });
});
