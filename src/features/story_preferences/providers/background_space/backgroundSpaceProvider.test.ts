/*
 * Exercises the background-space provider with the device picker, the upload service and the
 * settings record replaced by in-memory fakes. setup() builds a container around them, and each
 * upload stays pending until the test resolves its gate, so a test decides exactly which event
 * comes first. A finished upload makes the notifier request a save, which the fake writer records
 * in saves and then adopts as the current record. The tests call flush() to let pending
 * asynchronous steps run before they look at tiles, uploads or saves.
 */
import { createContainer } from '@/core/state';
import { ApiResponse, type JsonObject } from '@/domain/api/ApiResponse';
import { ChatSettings } from '@/domain/user/ChatSettings';
import { FileSizeExceededFailure, Result } from '@/failures';
import { StudioMediaUploadStatus } from '@/features/new_studio/models/StudioMedia';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { MemoryImageProcessing } from '@/platform/image_processing/memory';
import { createMemoryMediaPicker } from '@/platform/media_picker/memory';
import { createUploadMediaUtils } from '@/utils/media/uploadMediaRules';
import { MediaPickSource, type MediaFile } from '@/utils/media/uploadMediaUtils';
import { flush } from '@/utils/testing/waits';

import {
  backgroundSpaceDepsProvider,
  backgroundSpaceProvider,
  pickBackgrounds,
  type BackgroundSpaceDeps,
} from './backgroundSpaceProvider';
import { ChatSettingsWriter, chatSettingsWriterProvider } from '../../chatSettingsWriter';

/**
 * Sizes are in bytes, so 21 * MB lies just past the 20 MB pick limit.
 */
const MB = 1_048_576;

/** A promise the test settles by hand. */
function gate<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before gate() returns; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The extension is whatever follows the last dot, so 'a.png' gives 'png'. The path is empty on
 * purpose: the tile's local path then depends on prepare() alone.
 */
const picked = (name: string): MediaFile => ({
  name,
  extension: name.slice(name.lastIndexOf('.') + 1),
  bytes: new Uint8Array([1, 2, 3]),
  size: 3,
  path: '',
});

const stored = (path: string) => ApiResponse.success<JsonObject>({ path });

/**
 * The provider over a fake service: uploads wait for the test, and the writer keeps what it
 * was sent as the user's record, as the service and the reload would.
 */
function setup(settings = new ChatSettings(), options: { holdSaves?: boolean } = {}) {
  // Read by the writer through current(), and replaced only when a save completes, so a held save
  // still leaves the earlier record in place.
  let record = settings;
  const saves: ChatSettings[] = [];
  // Keyed by the prepared name, such as 'a.png.webp'. Two picks of one name in a test would
  // overwrite each other's gate.
  const uploads = new Map<string, ReturnType<typeof gate<ApiResponse<JsonObject>>>>();
  const saveGates: ReturnType<typeof gate<void>>[] = [];
  let nextPick: Result<MediaFile[]> = Result.success([]);
  const deps: BackgroundSpaceDeps = {
    pick: async () => nextPick,
    prepare: async (file) => ({
      bytes: file.bytes,
      filename: `${file.name}.webp`,
      width: 10,
      height: 20,
      // A GIF passes unchanged and, picked on the web, has no file of its own.
      localPath: file.extension === 'gif' ? '' : `/tmp/${file.name}.webp`,
    }),
    // Registers the gate before returning, so once a flush has let the upload start, the test can
    // find it by name.
    upload: (_bytes, fileName) => {
      const g = gate<ApiResponse<JsonObject>>();
      uploads.set(fileName, g);
      return g.promise;
    },
    uploadAgain: jest.fn(async () => stored('studio/again.png')),
    readLocal: jest.fn(async () => new Uint8Array([9])),
  };
  const writer = new ChatSettingsWriter({
    current: () => record,
    // The save is recorded before its gate is awaited, so the length of saves counts saves
    // started, not saves finished.
    update: async (json) => {
      const next = ChatSettings.fromJson(json);
      saves.push(next);
      if (options.holdSaves) {
        const g = gate<void>();
        saveGates.push(g);
        await g.promise;
      }
      record = next;
      return Result.success({ reloadFailure: null });
    },
  });
  const container = createContainer({
    overrides: [
      backgroundSpaceDepsProvider.overrideWithValue(deps),
      chatSettingsWriterProvider.overrideWithValue(writer),
    ],
  });
  // This subscription stands for the open screen: it keeps the provider alive until a test closes
  // it.
  const subscription = container.listen(backgroundSpaceProvider, () => {});
  const notifier = container.read(backgroundSpaceProvider.notifier);
  notifier.initialise(record);
  return {
    container,
    notifier,
    deps,
    saves,
    saveGates,
    uploads,
    subscription,
    tiles: () => container.read(backgroundSpaceProvider).tiles,
    // Must be set before add(), which asks for the pick as its first asynchronous step.
    pick: (files: MediaFile[] | Result<MediaFile[]>) => {
      nextPick = Array.isArray(files) ? Result.success(files) : files;
    },
  };
}

/**
 * Eight of the ten places, leaving room for two more.
 */
const eight = Array.from({ length: 8 }, (_, i) => `studio/b${i}.png`);

describe('the background space', () => {
  it('adds only the tiles that fit under ten, in pick order', async () => {
    const t = setup(new ChatSettings({ backgroundSpace: eight }));
    t.pick(['1.png', '2.png', '3.png', '4.png', '5.png'].map(picked));
    // Not awaited: add() ends only when its uploads do, and this test never settles them.
    void t.notifier.add(MediaPickSource.file);
    await flush();
    expect(
      t
        .tiles()
        .map((tile) => tile.fileName)
        .slice(8),
    ).toEqual(['1.png.webp', '2.png.webp']);
    // A Map keeps insertion order, so this checks both that the three surplus files never reached
    // upload and that the two others started in pick order.
    expect([...t.uploads.keys()]).toEqual(['1.png.webp', '2.png.webp']);
  });

  it('fails a pick holding a file over 20 MB whole', async () => {
    const picker = createMemoryMediaPicker();
    // Only the declared size of big.png is over the limit; its bytes are three long, so the
    // refusal comes from the size field.
    picker.nextFiles = [
      { name: 'a.png', size: 3, bytes: new Uint8Array(3) },
      { name: 'big.png', size: 21 * MB, bytes: new Uint8Array(3) },
      { name: 'c.png', size: 3, bytes: new Uint8Array(3) },
    ];
    const utils = createUploadMediaUtils({
      picker,
      fileSystem: createMemoryFileSystem(),
      codec: new MemoryImageProcessing(),
    });
    const result = await pickBackgrounds(utils, MediaPickSource.file);
    expect(result.failureOrNull).toBeInstanceOf(FileSizeExceededFailure);
    expect(picker.fileRequests[0]).toMatchObject({
      mode: 'custom',
      allowMultiple: true,
      allowedExtensions: ['jpg', 'jpeg', 'png', 'webp', 'gif'],
    });
    // The failed result is fed to the notifier as well, which returns before it adds a
    // placeholder. No upload starts, so add() can be awaited directly.
    const t = setup();
    t.pick(result);
    await t.notifier.add(MediaPickSource.file);
    expect(t.tiles()).toEqual([]);
  });

  it('saves once more, with both, for two uploads that end during a save', async () => {
    const t = setup(new ChatSettings(), { holdSaves: true });
    t.pick([picked('a.png'), picked('b.png'), picked('c.png')]);
    const adding = t.notifier.add(MediaPickSource.file);
    await flush();
    t.uploads.get('a.png.webp')!.resolve(stored('studio/a.png'));
    await flush();
    expect(t.saves).toHaveLength(1);
    // Both uploads end while the first save is held at its gate, so their two requests must merge
    // into one later save.
    t.uploads.get('b.png.webp')!.resolve(stored('studio/b.png'));
    t.uploads.get('c.png.webp')!.resolve(stored('studio/c.png'));
    await flush();
    expect(t.saves).toHaveLength(1);
    t.saveGates[0].resolve();
    await flush();
    expect(t.saves).toHaveLength(2);
    t.saveGates[1].resolve();
    // add() waits for the uploads but not for the saves they request, hence the flush before the
    // final count.
    await adding;
    await flush();
    expect(t.saves).toHaveLength(2);
    // The second save reads the tiles when it runs, not when it was requested, so it carries a, b
    // and c together.
    expect(t.saves[1].backgroundSpace).toEqual(['studio/a.png', 'studio/b.png', 'studio/c.png']);
  });

  it('marks a success without a path failed, saves nothing, and offers its retry', async () => {
    const t = setup();
    t.pick([picked('a.png')]);
    const adding = t.notifier.add(MediaPickSource.file);
    await flush();
    t.uploads.get('a.png.webp')!.resolve(ApiResponse.success<JsonObject>({}));
    await adding;
    const [tile] = t.tiles();
    expect(tile).toMatchObject({ uploadStatus: StudioMediaUploadStatus.failed, url: '' });
    expect(t.saves).toEqual([]);
    // The retry reads the prepared local file and goes through uploadAgain, whose fake answers
    // 'studio/again.png'; that path is what the next save holds.
    await t.notifier.retry(tile.uid);
    expect(t.deps.readLocal).toHaveBeenCalledWith('/tmp/a.png.webp');
    expect(t.tiles()[0]).toMatchObject({ uploadStatus: StudioMediaUploadStatus.success });
    expect(t.saves.at(-1)?.backgroundSpace).toEqual(['studio/again.png']);
  });

  it('marks a refused or thrown upload failed, and retries it from its local file', async () => {
    const t = setup();
    t.pick([picked('a.png'), picked('b.png')]);
    const adding = t.notifier.add(MediaPickSource.file);
    await flush();
    t.uploads.get('a.png.webp')!.resolve(ApiResponse.error({ message: 'refused' }));
    // gate() exposes no reject, but resolving a promise with a rejected one makes it reject too,
    // so the awaited upload throws.
    t.uploads.get('b.png.webp')!.resolve(Promise.reject(new Error('offline')) as never);
    await adding;
    expect(t.tiles().map((tile) => tile.uploadStatus)).toEqual([
      StudioMediaUploadStatus.failed,
      StudioMediaUploadStatus.failed,
    ]);
    await t.notifier.retry(t.tiles()[0].uid);
    expect(t.tiles()[0].uploadStatus).toBe(StudioMediaUploadStatus.success);
  });

  it('leaves a failed tile without a local file alone on retry', async () => {
    const t = setup();
    // The fake prepare() gives a GIF no local path and picked() has an empty one, so the tile has
    // no file to send again.
    t.pick([picked('anim.gif')]);
    const adding = t.notifier.add(MediaPickSource.file);
    await flush();
    t.uploads.get('anim.gif.webp')!.resolve(ApiResponse.error({ message: 'refused' }));
    await adding;
    const [tile] = t.tiles();
    expect(tile).toMatchObject({ localPath: '', uploadStatus: StudioMediaUploadStatus.failed });
    await t.notifier.retry(tile.uid);
    expect(t.deps.readLocal).not.toHaveBeenCalled();
    expect(t.tiles()[0].uploadStatus).toBe(StudioMediaUploadStatus.failed);
  });

  it('clears the default with its tile, and drops a stale default at the next save', async () => {
    const t = setup(
      new ChatSettings({
        backgroundSpace: ['studio/x.png', 'studio/y.png'],
        defaultBackground: 'gone.png',
      }),
    );
    const [x, y] = t.tiles();
    // Removing y does not touch the default in the state, which still names 'gone.png'. The save
    // writes null because that name is not among the stored tiles.
    t.notifier.remove(y.uid);
    await flush();
    expect(t.saves.at(-1)).toMatchObject({
      backgroundSpace: ['studio/x.png'],
      defaultBackground: null,
    });
    t.notifier.setDefault(x.uid);
    await flush();
    expect(t.saves.at(-1)?.defaultBackground).toBe('studio/x.png');
    // Here the removed tile is the default itself, so remove() clears it in the state too.
    t.notifier.remove(x.uid);
    await flush();
    expect(t.saves.at(-1)).toMatchObject({ backgroundSpace: [], defaultBackground: null });
  });

  it('stores an upload that ends after the screen was left, then lets itself go', async () => {
    const t = setup(new ChatSettings({ maxToken: 7000 }));
    t.pick([picked('late.png')]);
    const adding = t.notifier.add(MediaPickSource.file);
    await flush();
    // Closes the only listener while the upload is pending, which leaves the notifier's own
    // keep-alive link as the sole hold.
    t.subscription.close();
    await flush();
    // Held by the running upload, the same state is still there.
    expect(t.container.exists(backgroundSpaceProvider)).toBe(true);
    t.uploads.get('late.png.webp')!.resolve(stored('studio/late.png'));
    await adding;
    await flush();
    // maxToken survives because the save copies the current record and changes only the background
    // fields.
    expect(t.saves.at(-1)).toMatchObject({ backgroundSpace: ['studio/late.png'], maxToken: 7000 });
    // The link is closed once the last upload or save ends; disposal may follow a step later, so
    // it gets another flush.
    await flush();
    expect(t.container.exists(backgroundSpaceProvider)).toBe(false);
  });
});
