/*
 * Keeps the state behind the promo video card and tells its subscribers when to redraw. Status
 * checks, started by `start`, a button or the poll timer, all go through `checkStatus`, which
 * stores the answer and decides whether to ask again. The message and the button are computed from
 * the status and flags on every read, so they cannot drift apart from them. `download` runs beside
 * this with its own flags, and `dispose` ends both for good.
 */
import type { ReferralPromoVideoStatus } from '@/domain/referral/referralRecords';
import type { ReferralRepository } from '@/domain/referral/ReferralRepository';
import type { FileSystem } from '@/platform/file_system';
import type { MediaLibrary } from '@/platform/media_library';

export const promoPollMs = 5000;
export const promoFileName = 'promo-video.mp4';

export type PromoMessage =
  'promoStatusFailed' | 'promoGenerating' | 'promoReady' | 'promoFailed' | 'promoUncertain';

export type PromoActionLabel =
  'promoRefresh' | 'promoClaim' | 'promoRetry' | 'promoDownloading' | 'promoDownload';

export interface PromoAction {
  readonly label: PromoActionLabel;
  readonly run: () => void;
}

export interface PromoVideoCardDeps {
  readonly repository: Pick<ReferralRepository, 'promoVideoStatus' | 'downloadPromoVideo'>;
  readonly files: Pick<
    FileSystem,
    'temporaryDirectory' | 'makeDirectory' | 'deleteDirectory' | 'file'
  >;
  readonly library: Pick<MediaLibrary, 'requestAddAccess' | 'saveVideo'>;
  readonly toast: (text: 'promoPermissionDenied' | 'promoSaved') => void;
  /** A new unique part of the temporary folder's name. */
  readonly uniqueName?: () => string;
}

const randomName = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

/**
 * The promo card's state: the status the service last reported and the card's own flags. It
 * polls every 5 s after each answer while the video is submitted or generated. Once disposed it
 * cancels its token and timer, and no late answer changes anything.
 */
export class PromoVideoCardModel {
  status: ReferralPromoVideoStatus | null = null;
  checking = false;
  downloading = false;
  statusFailed = false;
  downloadFailed = false;

  /**
   * One controller serves all status requests and the download. An aborted controller cannot be
   * reset, so a disposed model cannot be started again; a new card needs a new model.
   */
  private readonly cancel = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly deps: PromoVideoCardDeps) {}

  /**
   * An arrow property keeps `this` bound when the function is handed over on its own. The returned
   * function removes the listener.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every redraw the card asks for. */
  get snapshot(): number {
    return this.version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get pending(): boolean {
    return this.status === 'submitting' || this.status === 'generating';
  }

  /** The loading indicator shows until a status or a failure has come. */
  get showsLoading(): boolean {
    return this.status === null && !this.statusFailed;
  }

  /**
   * A failed check outranks the status: `generating` with `statusFailed` gives
   * `promoStatusFailed`. Before the first answer and for `empty` there is no line.
   */
  get message(): PromoMessage | null {
    if (this.statusFailed) return 'promoStatusFailed';
    switch (this.status) {
      case 'submitting':
      case 'generating':
        return 'promoGenerating';
      case 'ready':
        return 'promoReady';
      case 'failed':
        return 'promoFailed';
      case 'uncertain':
        return 'promoUncertain';
      default:
        return null;
    }
  }

  /**
   * Claims are sent only from `empty` and `failed`; the refresh merely asks. While the video is
   * pending and the last check succeeded there is no button, since the timer does the asking.
   */
  get action(): PromoAction | null {
    const check = (claim: boolean) => () => void this.checkStatus(claim);
    if (this.statusFailed || this.status === 'uncertain') {
      return { label: 'promoRefresh', run: check(false) };
    }
    if (this.status === 'empty') return { label: 'promoClaim', run: check(true) };
    if (this.status === 'failed') return { label: 'promoRetry', run: check(true) };
    if (this.status === 'ready') {
      const run = () => void this.download();
      return { label: this.downloading ? 'promoDownloading' : 'promoDownload', run };
    }
    return null;
  }

  /** The button works only while neither a status request nor a download runs. */
  get actionEnabled(): boolean {
    return !this.checking && !this.downloading;
  }

  start(): void {
    void this.checkStatus(false);
  }

  dispose(): void {
    // Set first, so that whatever the abort wakes up already finds the model disposed.
    this.disposed = true;
    this.clearTimer();
    this.cancel.abort();
    this.listeners.clear();
  }

  async checkStatus(claim = false): Promise<void> {
    if (this.checking || this.disposed) return;
    // Drops a waiting poll when the user refreshes by hand, so there is never more than one timer.
    // A refresh 3 s into the wait replaces the poll due 2 s later, and the next wait starts from
    // the new answer.
    this.clearTimer();
    this.checking = true;
    this.changed();
    try {
      const status = await this.deps.repository.promoVideoStatus(this.cancel.signal, claim);
      if (this.disposed) return;
      this.status = status;
      this.statusFailed = false;
    } catch {
      if (this.disposed) return;
      // The old status is kept, so a failure while the video is pending still leads to another
      // poll below.
      this.statusFailed = true;
    }
    this.checking = false;
    // The wait counts from the answer, not from the question: asked at 0 s and answered at 2 s,
    // the next question goes out at 7 s, and slow answers never overlap.
    if (this.pending) {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.checkStatus(false);
      }, promoPollMs);
    }
    this.changed();
  }

  async download(): Promise<void> {
    if (this.downloading || this.disposed) return;
    this.downloading = true;
    this.downloadFailed = false;
    this.changed();
    const { files, library, repository } = this.deps;
    let folder: string | null = null;
    try {
      // A refusal returns from inside `try`, so `finally` still resets `downloading`; no folder
      // exists yet to remove.
      if (!(await library.requestAddAccess('video'))) {
        if (!this.disposed) this.deps.toast('promoPermissionDenied');
        return;
      }
      if (this.disposed) return;
      // Assigned before the folder is made, so even a failing `makeDirectory` is followed by the
      // cleanup.
      folder = `${await files.temporaryDirectory()}/orvek-promo-${(this.deps.uniqueName ?? randomName)()}`;
      await files.makeDirectory(folder);
      const path = `${folder}/${promoFileName}`;
      await repository.downloadPromoVideo(path, this.cancel.signal);
      // A card that went away during the download saves nothing to the library, but its folder is
      // still removed.
      if (this.disposed) return;
      const file = files.file(path);
      await library.saveVideo({
        path,
        uri: file.uri,
        name: promoFileName,
        mimeType: 'video/mp4',
        bytes: await file.readBytes(),
      });
      if (!this.disposed) this.deps.toast('promoSaved');
    } catch {
      if (!this.disposed) this.downloadFailed = true;
    } finally {
      // A deletion error is swallowed, or it would skip the lines below and leave the button stuck
      // on `promoDownloading`.
      if (folder !== null) await files.deleteDirectory(folder).catch(() => {});
      if (!this.disposed) {
        this.downloading = false;
        this.changed();
      }
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    if (this.disposed) return;
    // Raised before the listeners run, so one that compares `snapshot` already sees a new number.
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
