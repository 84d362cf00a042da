/*
 * Drives the promo card's model through status polling, claiming, disposal and downloading,
 * against a scripted service, an in-memory file system and an in-memory media library. Time is
 * faked, so a test moves the poll clock by hand and then calls `settle` to let the promises run.
 * Downloads hang until the test releases them, which lets it look at the state halfway through.
 */
import { ReferralPromoVideoStatus as S } from '@/domain/referral/referralRecords';
import { PromoVideoFormatError } from '@/domain/referral/PromoVideoFormatError';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { MemoryMediaLibrary } from '@/platform/media_library/memory';

import { PromoVideoCardModel, promoPollMs } from './promoVideoCardModel';

type Answer = S | Error;

/** A service that answers the status questions in order and records each one. */
function fakeService(answers: Answer[]) {
  // Holds the `claim` flag of each question, so its length counts the requests and its values tell
  // claims from plain checks.
  const asked: boolean[] = [];
  // Resolvers of downloads in flight, released oldest first by `finishDownload`.
  const pending: ((value: void) => void)[] = [];
  const repository = {
    promoVideoStatus: jest.fn(async (_signal: AbortSignal, claim: boolean) => {
      asked.push(claim);
      // One question too many becomes a failure instead of an undefined status, so unexpected
      // polling surfaces in the model as `statusFailed`.
      const answer = answers.shift() ?? new Error('no more answers');
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    downloadPromoVideo: jest.fn(async (path: string) => {
      // The file is written only after the test releases this promise. `files` is declared further
      // down, which works because this body runs long after the factory has finished.
      await new Promise<void>((resolve) => pending.push(resolve));
      files.files.set(path, Uint8Array.from([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70]));
    }),
  };
  const files = createMemoryFileSystem();
  const library = new MemoryMediaLibrary();
  const toasts: string[] = [];
  const model = new PromoVideoCardModel({
    repository,
    files,
    library,
    toast: (key) => toasts.push(key),
    // A fixed name makes the folder predictable: `/tmp/orvek-promo-x1`.
    uniqueName: () => 'x1',
  });
  return {
    model,
    asked,
    repository,
    files,
    library,
    toasts,
    finishDownload: () => pending.shift()?.(),
  };
}

/** Lets the awaited answers land. */
const settle = async () => {
  // Each turn lets one more link of an await chain run. Promises are not driven by the fake
  // timers, so advancing the clock alone would not deliver an answer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Must come before the model sets a timer, or `advanceTimersByTime` would have no hold on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the promo video card', () => {
  it('starts loading, then offers the claim; a claim polls every 5 s until the video is ready', async () => {
    const { model, asked } = fakeService([S.empty, S.submitting, S.generating, S.ready]);
    expect(model.showsLoading).toBe(true);
    model.start();
    await settle();
    expect([model.message, model.action?.label, model.showsLoading]).toEqual([
      null,
      'promoClaim',
      false,
    ]);
    model.action!.run();
    await settle();
    expect([model.message, model.action]).toEqual(['promoGenerating', null]);
    // Stops one millisecond short, at 4999 ms, to prove that the poll does not come early; the
    // single millisecond further down then fires it.
    jest.advanceTimersByTime(promoPollMs - 1);
    await settle();
    expect(asked).toEqual([false, true]);
    jest.advanceTimersByTime(1);
    await settle();
    // The poll after the claim asks with `false`: the claim is sent once and never repeated by the
    // timer.
    expect([asked, model.status]).toEqual([[false, true, false], S.generating]);
    jest.advanceTimersByTime(promoPollMs);
    await settle();
    expect([model.message, model.action?.label]).toEqual(['promoReady', 'promoDownload']);
    jest.advanceTimersByTime(promoPollMs * 3);
    await settle();
    // Three more intervals add nothing to the four questions (first check, claim, two polls),
    // because `ready` ends the polling.
    expect(asked).toHaveLength(4);
  });

  it.each([
    [S.failed, 'promoFailed', 'promoRetry'],
    [S.uncertain, 'promoUncertain', 'promoRefresh'],
    [S.ready, 'promoReady', 'promoDownload'],
  ])('shows %s with its line and button, and does not poll', async (status, line, button) => {
    const { model, asked } = fakeService([status]);
    model.start();
    await settle();
    expect([model.message, model.action?.label]).toEqual([line, button]);
    jest.advanceTimersByTime(promoPollMs * 2);
    // No `settle` is needed: a poll records its question synchronously when the timer fires, so a
    // stray one would already be counted.
    expect(asked).toHaveLength(1);
  });

  it('keeps the last status after a failed question and goes on polling while pending', async () => {
    const { model, asked } = fakeService([
      S.generating,
      new PromoVideoFormatError('Invalid referral promo video status'),
      S.ready,
    ]);
    model.start();
    await settle();
    jest.advanceTimersByTime(promoPollMs);
    await settle();
    // The status stays `generating` beneath the failure, and that is what keeps the timer going;
    // the message and the button follow the failure flag.
    expect([model.status, model.message, model.action?.label]).toEqual([
      S.generating,
      'promoStatusFailed',
      'promoRefresh',
    ]);
    jest.advanceTimersByTime(promoPollMs);
    await settle();
    expect([asked.length, model.status, model.statusFailed]).toEqual([3, S.ready, false]);
  });

  it('shows no loading indicator when the first question fails', async () => {
    const { model } = fakeService([new Error('offline')]);
    model.start();
    await settle();
    expect([model.showsLoading, model.message, model.action?.label]).toEqual([
      false,
      'promoStatusFailed',
      'promoRefresh',
    ]);
  });

  it('never changes a card that is gone: the poll stops and a late answer is dropped', async () => {
    let answer!: (status: S) => void;
    const { model, repository } = fakeService([S.generating]);
    model.start();
    await settle();
    // Replaces only the next call, the poll, with a promise the test resolves itself. This call
    // bypasses `asked`, so the test counts the mock's calls instead.
    repository.promoVideoStatus.mockImplementationOnce(
      (signal: AbortSignal) =>
        new Promise<S>((resolve) => {
          answer = resolve;
          expect(signal.aborted).toBe(false);
        }),
    );
    jest.advanceTimersByTime(promoPollMs);
    await settle();
    // Subscribed after the poll has started, so the redraw for its beginning is not counted and
    // any call seen later would come from after the disposal.
    const redraws = jest.fn();
    model.subscribe(redraws);
    const signal = repository.promoVideoStatus.mock.calls[1][0];
    model.dispose();
    expect(signal.aborted).toBe(true);
    // The service answers although the signal is aborted; the model has to drop the answer by its
    // own flag.
    answer(S.ready);
    await settle();
    jest.advanceTimersByTime(promoPollMs * 3);
    await settle();
    expect([model.status, redraws.mock.calls.length]).toEqual([S.generating, 0]);
    expect(repository.promoVideoStatus).toHaveBeenCalledTimes(2);
  });

  it('downloads into a temporary folder, saves the video, says so and removes the folder', async () => {
    const { model, files, library, toasts, finishDownload } = fakeService([S.ready]);
    model.start();
    await settle();
    model.action!.run();
    await settle();
    expect([model.action?.label, model.actionEnabled]).toEqual(['promoDownloading', false]);
    // A second tap during the download must do nothing; otherwise the permission would be
    // requested twice and `requestedKinds` would hold two entries.
    model.action!.run();
    finishDownload();
    await settle();
    // Reading the bytes, saving and deleting the folder each await in turn, so the chain gets a
    // second round of turns.
    await settle();
    expect(library.requestedKinds).toEqual(['video']);
    expect(library.savedVideos.map((video) => [video.path, video.name, video.mimeType])).toEqual([
      ['/tmp/orvek-promo-x1/promo-video.mp4', 'promo-video.mp4', 'video/mp4'],
    ]);
    expect(toasts).toEqual(['promoSaved']);
    expect([...files.files.keys()].filter((path) => path.includes('orvek-promo'))).toEqual([]);
    expect([model.downloading, model.action?.label]).toEqual([false, 'promoDownload']);
  });

  it('a refused permission toasts and downloads nothing, without a failure line', async () => {
    const { model, library, repository, toasts } = fakeService([S.ready]);
    library.granted = false;
    model.start();
    await settle();
    // Can be awaited directly, as the refusal returns before the download that would wait for
    // `finishDownload`.
    await model.download();
    expect([toasts, repository.downloadPromoVideo.mock.calls.length]).toEqual([
      ['promoPermissionDenied'],
      0,
    ]);
    // The early return passes through `finally` but not `catch`, so a refusal does not count as a
    // failure.
    expect(model.downloadFailed).toBe(false);
  });

  it('a failed download shows the failure line, keeps the button and removes the folder', async () => {
    const { model, repository, files } = fakeService([S.ready]);
    // Rejects in place of the hanging download, so nothing has to be released.
    repository.downloadPromoVideo.mockRejectedValueOnce(
      new PromoVideoFormatError('Invalid referral promo video'),
    );
    model.start();
    await settle();
    await model.download();
    expect([model.downloadFailed, model.action?.label]).toEqual([true, 'promoDownload']);
    // The folder already existed when the download failed, so its absence shows that the cleanup
    // ran.
    expect([...files.directories].some((dir) => dir.includes('orvek-promo'))).toBe(false);
  });
});
