import { runInNewContext } from 'node:vm';

import {
  deferSharedChunk,
  loaderSource,
  type ImportGraph,
  type SerialAsset,
} from './sharedChunkOnDemand';

const DIR = '_expo/static/js/web/';

function exportAssets(base = '/'): SerialAsset[] {
  return [
    { filename: `${DIR}__expo-metro-runtime-1.js`, type: 'js', source: 'rt', metadata: {} },
    {
      filename: `${DIR}entry-2.js`,
      type: 'js',
      source: `__d(function(){},7,{"paths":{"9":"${base}${DIR}Story-4.js"}});`,
      metadata: {
        isAsync: false,
        requires: [`${DIR}__expo-metro-runtime-1.js`, `${DIR}__common-3.js`],
      },
    },
    { filename: `${DIR}Story-4.js`, type: 'js', source: '', metadata: { isAsync: true } },
    {
      filename: `${DIR}__common-3.js`,
      type: 'js',
      source: '',
      metadata: { isAsync: false, modulePaths: ['/p/Shared.tsx'] },
    },
    { filename: 'app.css', type: 'css', source: '', metadata: {} },
  ];
}

/** One module that imports the shared module, by `import()` or not. */
function graphImporting(asyncType: string | null): ImportGraph {
  const dependency = { absolutePath: '/p/Shared.tsx', data: { data: { asyncType } } };
  return {
    dependencies: new Map([['/p/Bind.tsx', { dependencies: new Map([['0', dependency]]) }]]),
  };
}

const isDeferred = (result: { artifacts: SerialAsset[] }) =>
  result.artifacts.some((a) => a.filename.includes('__shared-chunk-loader-'));

describe('deferSharedChunk', () => {
  it.each([
    ['imported without waiting', true, null],
    ['loaded by import()', false, 'async'],
  ])('a shared module %s: deferred %s', (_, deferred, asyncType) => {
    const result = deferSharedChunk({ artifacts: exportAssets() }, graphImporting(asyncType));
    expect(isDeferred(result)).toBe(deferred);
  });

  it.each(['/', '/app/'])('moves the shared chunk off the start page (base %s)', (base) => {
    const { artifacts } = deferSharedChunk({ artifacts: exportAssets(base), assets: [] });
    const names = artifacts.map((a) => a.filename);
    const loader = artifacts[1];
    expect(loader.filename).toMatch(/__shared-chunk-loader-[0-9a-f]{32}\.js$/);
    expect(names.slice(2)).toEqual(
      exportAssets()
        .slice(1)
        .map((a) => a.filename),
    );
    const entry = artifacts.find((a) => a.filename.includes('entry-'))!;
    expect(entry.metadata.requires).toEqual([`${DIR}__expo-metro-runtime-1.js`, loader.filename]);
    expect(artifacts.find((a) => a.filename.includes('__common-'))!.metadata.isAsync).toBe(true);
    expect(loader.source).toContain(JSON.stringify(`${base}${DIR}__common-3.js`));
  });

  it.each([
    ['the dev server text', '{"artifacts":[]}'],
    ['an export without a shared chunk', { artifacts: exportAssets().slice(0, 3) }],
    [
      'a shared chunk no entry requires',
      {
        artifacts: exportAssets().map((a) =>
          a.filename.includes('entry-') ? { ...a, metadata: { requires: [] } } : a,
        ),
      },
    ],
  ])('leaves %s as it is', (_, result) => {
    const before = JSON.stringify(result);
    expect(JSON.stringify(deferSharedChunk(result))).toBe(before);
  });
});

/** The loader run in a context of its own, with a bundle loader whose loads the test settles. */
function runLoader() {
  const context: Record<string, unknown> = { Promise };
  runInNewContext(`globalThis.globalThis = this; ${loaderSource('/s.js')}`, context);
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const loads: string[] = [];
  context.__loadBundleAsync = (path: string) => {
    loads.push(path);
    return new Promise<void>((resolve, reject) => pending.set(path, { resolve, reject }));
  };
  const load = context.__loadBundleAsync as (path: string) => Promise<void>;
  return { load, loads, pending };
}

const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
};

describe('the shared chunk loader', () => {
  it('fetches the shared chunk once, alongside, and waits for both', async () => {
    const { load, loads, pending } = runLoader();
    const story = load('/story.js');
    const bazaar = load('/bazaar.js');
    expect(loads).toEqual(['/s.js', '/story.js', '/bazaar.js']);
    pending.get('/story.js')!.resolve();
    expect(await settled(story)).toBe('pending');
    pending.get('/s.js')!.resolve();
    expect(await settled(story)).toBe('resolved');
    expect(await settled(bazaar)).toBe('pending');
    pending.get('/bazaar.js')!.resolve();
    expect(await settled(bazaar)).toBe('resolved');
    expect(loads).toEqual(['/s.js', '/story.js', '/bazaar.js']);
  });

  it('tries the shared chunk again after it failed', async () => {
    const { load, loads, pending } = runLoader();
    const first = load('/story.js');
    pending.get('/story.js')!.resolve();
    pending.get('/s.js')!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const again = load('/story.js');
    expect(loads).toEqual(['/s.js', '/story.js', '/s.js', '/story.js']);
    pending.get('/s.js')!.resolve();
    pending.get('/story.js')!.resolve();
    expect(await settled(again)).toBe('resolved');
  });
});
