/*
 * Exercises the handling of a web export's common chunk on two levels: directly on a list of
 * artifacts, and through a Metro config whose serializer has been wrapped. The direct tests
 * inspect the same array they passed in, because the function edits it in place and returns
 * whether it did. The wrapper tests put a stub serializer into a config, call the wrapped one with
 * an entry, a graph and options, and compare the outcome with what the stub produced.
 */
import { join } from 'node:path';

import type { MetroConfig } from 'expo/metro-config';

import {
  deferSharedChunk,
  type SerialArtifact,
  withSharedChunkOnDemand,
} from './sharedChunkOnDemand';

const js = (filename: string, isAsync: boolean, modulePaths: string[] = []): SerialArtifact => ({
  type: 'js',
  filename,
  metadata: { isAsync, requires: [], modulePaths },
  source: '__d(function(){},1,[]);',
});

/**
 * Builds new objects on each call, so an edit made in place by one test cannot reach another. The
 * common chunk lists `/app/src/shared.ts` as its module, the path the on-demand test at the end
 * imports.
 */
function exportArtifacts(): SerialArtifact[] {
  return [
    js('_expo/static/js/web/__expo-metro-runtime-aa.js', false),
    js('_expo/static/js/web/__common-bb.js', false, ['/app/src/shared.ts']),
    js('_expo/static/js/web/entry-cc.js', false),
    js('_expo/static/js/web/ChatScreen-dd.js', true),
  ];
}

/**
 * An artifact without metadata counts as synchronous here, since `!undefined` is true.
 */
const scriptsOf = (artifacts: SerialArtifact[]) =>
  artifacts.filter((a) => a.type === 'js' && !a.metadata?.isAsync).map((a) => a.filename);
const headOf = (artifacts: SerialArtifact[]) =>
  artifacts.filter((a) => a.type === 'css-external').map((a) => a.source);

describe('deferSharedChunk', () => {
  // The base and the filename are joined by a single slash: `/app/` gives `/app/_expo/...`, and an
  // empty base still gives a leading slash. The quote in `/a"b` must come out as `&quot;`, or it
  // would end the `content` attribute early.
  it.each([
    ['', '/_expo/static/js/web/__common-bb.js'],
    ['/app/', '/app/_expo/static/js/web/__common-bb.js'],
    ['/a"b', '/a&quot;b/_expo/static/js/web/__common-bb.js'],
  ])('leaves the common chunk out of the page and names it (base %j)', (base, url) => {
    const artifacts = exportArtifacts();
    expect(deferSharedChunk(artifacts, base)).toBe(true);
    expect(scriptsOf(artifacts)).toEqual([
      '_expo/static/js/web/__expo-metro-runtime-aa.js',
      '_expo/static/js/web/entry-cc.js',
    ]);
    expect(headOf(artifacts)).toEqual([`<meta name="lumora-shared-chunk" content="${url}">`]);
  });

  it('changes nothing when the export made no common chunk', () => {
    const artifacts = exportArtifacts().filter((a) => !a.filename.includes('__common'));
    // Cloned before the call: comparing the array with itself would pass whatever the function had
    // done to it.
    const before = structuredClone(artifacts);
    expect(deferSharedChunk(artifacts)).toBe(false);
    expect(artifacts).toEqual(before);
  });
});

describe('withSharedChunkOnDemand', () => {
  type Serializer = (...args: unknown[]) => Promise<unknown>;
  // Each module's imports as [target, asyncType]; asyncType is set for an `import()`.
  const graph = (platform: string, imports: Record<string, [string, string?][]> = {}) => ({
    transformOptions: { platform, customTransformOptions: {} },
    dependencies: new Map(
      Object.entries(imports).map(([path, targets]) => [
        path,
        {
          dependencies: new Map(
            targets.map(([target, asyncType], at) => [
              String(at),
              { absolutePath: target, data: { data: { asyncType: asyncType ?? null } } },
            ]),
          ),
        },
      ]),
    ),
  });
  const wrap = (result: () => unknown) => {
    // The flag sits on the function object itself, so a wrapper that returned a bare new function
    // would lose it; a later test checks that it is carried over.
    const inner = Object.assign(async () => result(), { __expoSerializer: true });
    const config = withSharedChunkOnDemand({
      serializer: { customSerializer: inner },
    } as unknown as MetroConfig);
    return config.serializer!.customSerializer as unknown as Serializer & {
      __expoSerializer?: boolean;
    };
  };

  it('defers the common chunk of a web export, whether artifacts come as objects or JSON', async () => {
    const asObject = (await wrap(() => ({ artifacts: exportArtifacts(), assets: [] }))(
      'entry.js',
      [],
      graph('web'),
      { dev: false },
    )) as { artifacts: SerialArtifact[] };
    expect(headOf(asObject.artifacts)).toHaveLength(1);

    // The second stub returns a bare array as JSON text, and the answer is expected as text again.
    const asText = (await wrap(() => JSON.stringify(exportArtifacts()))(
      'entry.js',
      [],
      graph('web'),
      {
        dev: false,
      },
    )) as string;
    expect(scriptsOf(JSON.parse(asText))).not.toContain('_expo/static/js/web/__common-bb.js');
  });

  // Each case fails one condition for deferring: the platform is not web, the build is a dev one,
  // or the result is script text that holds no artifacts.
  it.each([
    ['an Android export', 'android', false, () => ({ artifacts: exportArtifacts() })],
    ['the dev server', 'web', true, () => ({ artifacts: exportArtifacts() })],
    ['a plain bundle', 'web', false, () => 'var __BUNDLE_START_TIME__=1;'],
  ])('leaves %s as it is', async (_name, platform, dev, result) => {
    const wrapped = wrap(result);
    expect(await wrapped('entry.js', [], graph(platform), { dev })).toEqual(result());
    expect(wrapped.__expoSerializer).toBe(true);
  });

  it.each([
    ['no serializer', { serializer: {} }],
    ['no serializer settings', {}],
  ])('fails the build when the config has %s to wrap', (_name, config) => {
    expect(() => withSharedChunkOnDemand(config as MetroConfig)).toThrow('no serializer');
  });

  it("wraps the serializer of Expo's own config", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getDefaultConfig } = require('expo/metro-config') as {
      getDefaultConfig: (root: string) => MetroConfig;
    };
    // The serializer is read before wrapping, so the comparison holds even if wrapping edits the
    // config in place.
    const config = getDefaultConfig(join(__dirname, '..'));
    const serializer = config.serializer?.customSerializer;
    expect(serializer).toBeInstanceOf(Function);
    expect(withSharedChunkOnDemand(config).serializer?.customSerializer).not.toBe(serializer);
  });

  it('fails the export when an on-demand module has no chunk of its own', async () => {
    const exported = () => ({ artifacts: exportArtifacts() });
    // `shared.ts` sits in the common chunk but is imported statically, and `other.ts` is imported
    // on demand but is not in that chunk, so neither fails the export.
    const fine = graph('web', {
      '/app/src/page.tsx': [['/app/src/shared.ts'], ['/app/src/other.ts', 'async']],
    });
    await expect(wrap(exported)('entry.js', [], fine, { dev: false })).resolves.toBeTruthy();

    // Here the on-demand import targets a module held by the common chunk, which is refused. With
    // `projectRoot` `/app`, the message shortens `/app/src/shared.ts` to `src/shared.ts`.
    const lost = graph('web', { '/app/src/routes.tsx': [['/app/src/shared.ts', 'async']] });
    await expect(
      wrap(exported)('entry.js', [], lost, { dev: false, projectRoot: '/app' }),
    ).rejects.toThrow('src/shared.ts (by src/routes.tsx)');
  });
});
