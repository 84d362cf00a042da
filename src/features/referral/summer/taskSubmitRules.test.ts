/*
 * Tests the screenshot upload flow and the form checks without rendering a dialog. `file` makes
 * fake picks and `dialog` supplies the dependencies, which write to a plain `state` object the
 * tests compare afterwards. A pick passes through the count limit, the size check, reading and
 * uploading, and its end is reported back to the counters. Link and form rules are pure functions
 * checked by tables.
 */
import { ApiFailure, Result } from '@/failures';
import type { GalleryPick } from '@/platform/media_picker';
import type { TextKey } from '@/l10n/texts';

import {
  isValidLink,
  pickAndUploadTaskImages,
  taskImageMaxBytes,
  taskSubmitProblem,
  type TaskImageDeps,
} from './taskSubmitRules';

/**
 * The single byte is the length of the name, which identifies the file later: 'ccc' uploads as 3
 * and becomes `task/3.png`. The reported size is independent of the bytes, so a 5 MiB file needs
 * no such buffer, and `read` reveals whether the content was ever requested.
 */
const file = (name: string, size: number): GalleryPick & { read: boolean } => {
  const pick = {
    name,
    read: false,
    size: async () => size,
    readBytes: async () => {
      pick.read = true;
      return new Uint8Array([name.length]);
    },
  };
  return pick;
};

/** A dialog's counters as the deps see them, with what was uploaded and toasted. */
function dialog({
  uploaded = [] as string[],
  uploading = 0,
  picked = null as readonly GalleryPick[] | null | Error,
  fail = new Set<string>(),
} = {}) {
  // `paths` is a copy, so finished uploads do not alter the array the test passed in.
  const state = { uploading, paths: [...uploaded], toasts: [] as TextKey[], uploads: [] as number[] };
  let shown = true;
  const deps: TaskImageDeps = {
    pick: async () => {
      if (picked instanceof Error) throw picked;
      return picked;
    },
    upload: async (bytes) => {
      // Recorded before the failure check, so `uploads` lists attempts, including refused ones.
      state.uploads.push(bytes[0]!);
      if (fail.has(String(bytes[0]))) return Result.failure(new ApiFailure('refused'));
      return Result.success(`task/${bytes[0]}.png`);
    },
    // Computed at each call, so the limit is checked against the current state and not a snapshot.
    counts: () => ({ uploading: state.uploading, uploaded: state.paths.length }),
    shown: () => shown,
    addUploading: (n) => {
      state.uploading += n;
    },
    // A null path marks an upload that ended without a result: the spinner count drops, but
    // nothing is added.
    uploadEnded: (path) => {
      state.uploading -= 1;
      if (path !== null) state.paths.push(path);
    },
    resetUploading: () => {
      state.uploading = 0;
    },
    toast: (key) => state.toasts.push(key),
  };
  return { state, deps, close: () => (shown = false) };
}

describe('task screenshots', () => {
  // The limit is three: 2 + 2 = 4 refuses the whole pick, while 2 + 1 = 3 passes.
  it('with 2 uploaded, a pick of 2 uploads neither; a pick of 1 uploads it', async () => {
    const refused = dialog({ uploaded: ['a', 'b'], picked: [file('x', 10), file('yy', 10)] });
    await pickAndUploadTaskImages(refused.deps);
    expect(refused.state).toMatchObject({ toasts: ['summerTask.tooMany'], uploads: [] });

    const one = dialog({ uploaded: ['a', 'b'], picked: [file('x', 10)] });
    await pickAndUploadTaskImages(one.deps);
    expect(one.state).toMatchObject({ toasts: [], paths: ['a', 'b', 'task/1.png'], uploading: 0 });
  });

  // One uploaded plus two under way already makes three, so even a single file is too many.
  it('counts uploads under way against the limit before the picker opens', async () => {
    const busy = dialog({ uploaded: ['a'], uploading: 2, picked: [file('x', 10)] });
    await pickAndUploadTaskImages(busy.deps);
    expect(busy.state.toasts).toEqual(['summerTask.tooMany']);
  });

  it('uploads a file of exactly 5 MiB and skips a larger one without reading it', async () => {
    const large = file('big', taskImageMaxBytes + 1);
    const edge = dialog({ picked: [file('a', taskImageMaxBytes), large, file('ccc', 1)] });
    await pickAndUploadTaskImages(edge.deps);
    expect(edge.state).toMatchObject({
      paths: ['task/1.png', 'task/3.png'],
      uploading: 0,
      toasts: ['summerTask.tooLarge'],
    });
    // The size has to be checked before `readBytes`, so an oversized file is never loaded into
    // memory.
    expect(large.read).toBe(false);
  });

  // File 'a' yields byte 1, which `fail` refuses; 'bb' yields 2 and succeeds. The counter returns
  // to 0 and no toast appears for the refusal.
  it('a failed upload only ends its spinner; the next file still goes', async () => {
    const one = dialog({ picked: [file('a', 1), file('bb', 1)], fail: new Set(['1']) });
    await pickAndUploadTaskImages(one.deps);
    expect(one.state).toMatchObject({ uploads: [1, 2], paths: ['task/2.png'], uploading: 0 });
    expect(one.state.toasts).toEqual([]);
  });

  // After a throw the counter is reset to 0 outright, which also clears the one upload that was
  // counted before. A null pick leaves everything as it was.
  it('a picker that throws ends the uploads with a toast; nothing picked does nothing', async () => {
    const thrown = dialog({ uploading: 1, picked: new Error('denied') });
    await pickAndUploadTaskImages(thrown.deps);
    expect(thrown.state).toMatchObject({ uploading: 0, toasts: ['summerTask.uploadFailed'] });

    const none = dialog({ picked: null });
    await pickAndUploadTaskImages(none.deps);
    expect(none.state).toMatchObject({ uploading: 0, toasts: [], uploads: [] });
  });

  // The dialog closes while the first upload finishes. Its path is not added, the second file is
  // not sent, and the counter stays at 2, because both files were counted up front and no callback
  // may touch a closed dialog.
  it('stops touching the dialog once it has closed', async () => {
    const closing = dialog({ picked: [file('a', 1), file('bb', 1)] });
    const upload = closing.deps.upload;
    const deps = {
      ...closing.deps,
      upload: async (bytes: Uint8Array) => {
        const result = await upload(bytes);
        closing.close();
        return result;
      },
    };
    await pickAndUploadTaskImages(deps);
    expect(closing.state).toMatchObject({ uploads: [1], paths: [], uploading: 2 });
  });
});

describe('task links', () => {
  // Blanks around the link and an upper-case scheme are tolerated. A web scheme alone is not
  // enough: `localhost` and a missing host are refused.
  it.each([
    ['https://www.bilibili.com/video/BV1', true],
    ['  HTTPS://XHSLINK.COM/a  ', true],
    ['http://b23.tv/x', true],
    ['https://localhost/x', false],
    ['ftp://example.com/x', false],
    ['www.example.com', false],
    ['', false],
    ['https://', false],
  ])('%p is a valid public link: %p', (link, valid) => {
    expect(isValidLink(link)).toBe(valid);
  });

  // Valid as it stands, so a row below fails only through the fields it changes.
  const form = {
    uploading: 0,
    needsPlatform: true,
    platformIndex: 0,
    uploaded: 1,
    link: 'https://example.com/p',
  };
  // The rows fix the order of the checks: running uploads, platform, screenshot, link. The first
  // row breaks all four and reports only the upload. Without `needsPlatform`, an index of -1 is
  // acceptable.
  it.each([
    [{ uploading: 1, platformIndex: -1, uploaded: 0, link: '' }, 'summerTask.stillUploading'],
    [{ platformIndex: -1, uploaded: 0, link: '' }, 'summerTask.noPlatform'],
    [{ needsPlatform: false, platformIndex: -1, uploaded: 0 }, 'summerTask.noScreenshot'],
    [{ uploaded: 0, link: 'bad' }, 'summerTask.noScreenshot'],
    [{ link: 'ftp://example.com' }, 'summerTask.badLink'],
    [{ needsPlatform: false, platformIndex: -1 }, null],
    [{}, null],
  ])('a form with %p is refused with %p', (change, problem) => {
    expect(taskSubmitProblem({ ...form, ...change })).toBe(problem);
  });
});
