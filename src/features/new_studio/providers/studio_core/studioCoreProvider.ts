import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  provider,
  type KeepAliveLink,
  type Ref,
} from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { characterActionServiceProvider } from '@/domain/character_action/characterActionProvider';
import { studioCharacterListingProvider } from '@/domain/studio/studio_character/studioCharacterListingProvider';
import {
  recruitmentCountProvider,
  recruitmentListingProvider,
} from '@/domain/creation_recruitment/recruitmentListings';
import { RoleUtils } from '@/domain/role/roleUtils';
import { userProvider } from '@/domain/user/userProvider';
import { CharacterSubType, CharacterType } from '@/enums/characterType';
import {
  RecruitmentListType,
  StudioListType,
  StudioRegion,
  StudioSourceType,
} from '@/enums/studioRegion';
import { Result, StatusLossFailure, UnsupportedVersionFailure } from '@/failures';
import { ValueNotifier } from '@/widgets/controllers/valueNotifier';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';

import { studioValidationChecks, studioValidators } from '../../failures/studioValidationConfig';
import type { StudioValidationFailure } from '../../failures/studioValidationFailure';
import type { RawStudio } from '../../models/RawStudio';
import { StudioData } from '../../models/StudioData';
import {
  studioVideoFramesProvider,
  studioVideoPreviewFramesProvider,
} from '../studio_media/studioMediaState';
import { StudioCoreRepository } from './StudioCoreRepository';
import { StudioCoreService } from './StudioCoreService';
import {
  keepUnsavedTexts,
  readUnsavedTexts,
  studioUnsavedTextsKey,
  textsToPutBack,
  unsavedTextsOf,
  withSavedTexts,
} from './studioUnsavedTexts';

export const studioCoreRepositoryProvider = provider(
  (ref) => new StudioCoreRepository(ref.watch(apiClientProvider)),
  { keepAlive: true, name: 'studioCoreRepositoryProvider' },
);

export const studioCoreServiceProvider = provider(
  (ref) => new StudioCoreService(ref.watch(studioCoreRepositoryProvider)),
  { keepAlive: true, name: 'studioCoreServiceProvider' },
);

/** Seam for the video's frames of a loaded card; the media service fills it in. */
export type RemoteVideoLoader = (ref: Ref, url: string) => void;
let remoteVideoLoader: RemoteVideoLoader = () => {};
export function setStudioRemoteVideoLoader(loader: RemoteVideoLoader): void {
  remoteVideoLoader = loader;
}

const ignoreFrames = () => {};

const isBlank = (sid: string | undefined): sid is undefined => sid === undefined || sid === '';

/** How long a card handed to the next page waits for it before the core may go. */
export const studioHandOverMs = 10_000;

/**
 * The one card of the open editor. Saves run one at a time, in the order they were asked for;
 * the server learns of a new card at its first save with something to write.
 */
export class StudioCore extends AsyncNotifier<StudioData> {
  region: StudioRegion = StudioRegion.local;
  /** True while a save writes; the footer shows it and refuses a second manual save. */
  readonly isSaving = new ValueNotifier(false);
  private _pendingSave: Promise<void> | undefined;
  /** The section tab the editor shows, so a page that takes the card over opens on it. */
  shownTab = 0;
  private _handOver: { link: KeepAliveLink; timer: ReturnType<typeof setTimeout> } | undefined;

  build(ref: Ref): Promise<StudioData> {
    ref.watch(sessionScopeProvider);
    // The frames of the card's video live as long as the card is open, and no longer.
    ref.listen(studioVideoPreviewFramesProvider, ignoreFrames);
    ref.listen(studioVideoFramesProvider, ignoreFrames);
    ref.onDispose(() => {
      this.isSaving.dispose();
      if (this._handOver) clearTimeout(this._handOver.timer);
      this._handOver = undefined;
    });
    // Nothing loads by itself: the editor calls `load` or `create`.
    return new Promise<StudioData>(() => {});
  }

  private get service(): StudioCoreService {
    return this.ref.read(studioCoreServiceProvider);
  }

  private get card(): StudioData | undefined {
    const state = this.state;
    // A loading or failed state may still hold an old card: it is not the card being edited.
    return state.isLoading || state.hasError ? undefined : state.value;
  }

  async load(sid: string, region: StudioRegion, source: StudioSourceType): Promise<void> {
    this.region = region;
    this.state = AsyncValue.loading();
    const ref = this.ref;
    const result =
      source === StudioSourceType.published
        ? await this.service.checkEditStudioCard(sid, region)
        : await this.service.getStudioDetail(sid, region);
    if (!this.mounted) return;
    if (result.isFailure) {
      this.state = AsyncValue.error(result.failure);
      return;
    }
    const raw = result.value;
    const loaded = this.service.convertRawToStudioData(raw);
    if (loaded.subType === CharacterSubType.unknown) {
      this.state = AsyncValue.error(new UnsupportedVersionFailure('subType'));
      return;
    }
    const sourceType =
      source === StudioSourceType.published && raw.isDraft ? StudioSourceType.draft : source;
    const card = loaded.copyWith({ sourceType });
    this.state = AsyncValue.data(card);
    if (card.hasVideo && card.video!.url !== '') remoteVideoLoader(ref, card.video!.url);
    this._putBackUnsavedTexts();
  }

  /**
   * Puts back the texts this account confirmed on an earlier visit that the service never
   * acknowledged, and writes them. A text the service changed since stands and drops its copy.
   */
  private _putBackUnsavedTexts(): void {
    const loaded = this.card;
    const key = this._unsavedTextsKey(loaded);
    if (key === undefined) return;
    const kept = readUnsavedTexts(this.ref.read(storageServiceProvider), key);
    if (kept === null) return;
    // The patch also rewrites the copy, without the texts that did not come back.
    this.patch((c) => c.copyWith(textsToPutBack(kept, loaded!)));
    if (!this.hasUnsavedChanges) return;
    this.save().catch((error: unknown) =>
      debugPrint(`恢复未保存的文字后保存失败: ${String(error)}`),
    );
  }

  /** Where the device keeps the card's unacknowledged texts; none without an id or an account. */
  private _unsavedTextsKey(card: StudioData | undefined): string | undefined {
    if (card === undefined || isBlank(card.sid)) return undefined;
    // A review card is not saved from the editor, so nothing of it waits for the service.
    if (card.sourceType === StudioSourceType.review) return undefined;
    // Asked without starting a sign-in: the editor is only open to a signed-in account.
    if (!this.ref.exists(userProvider)) return undefined;
    const account = this.ref.read(userProvider).valueOrNull?.handle;
    return account ? studioUnsavedTextsKey(this.region, account, card.sid) : undefined;
  }

  /** Keeps on the device what of the card's texts the service has not acknowledged. */
  private _keepUnsavedTexts(before: StudioData | undefined, after: StudioData): void {
    if (!this.mounted) return;
    const key = this._unsavedTextsKey(after);
    const previous = this._unsavedTextsKey(before);
    const storage = () => this.ref.read(storageServiceProvider);
    // A card that got a new id (its draft copy) keeps its texts under that id only.
    if (previous !== undefined && previous !== key) keepUnsavedTexts(storage(), previous, {});
    if (key !== undefined) keepUnsavedTexts(storage(), key, unsavedTextsOf(after));
  }

  /**
   * Whether leaving loses nothing when the pending save never arrives: every unsaved change is a
   * text the device keeps until the card opens again.
   */
  get unsavedChangesKeptOnDevice(): boolean {
    const card = this.card;
    if (card === undefined || !this.hasUnsavedChanges || card.raw === undefined) return false;
    const key = this._unsavedTextsKey(card);
    if (key === undefined) return false;
    const kept = readUnsavedTexts(this.ref.read(storageServiceProvider), key);
    const texts = unsavedTextsOf(card);
    const allKept = Object.entries(texts).every(
      ([field, value]) => kept?.[field as keyof typeof texts]?.text === value.text,
    );
    return allKept && this.service.mergeStudioDataToRaw(withSavedTexts(card)).equals(card.raw);
  }

  /**
   * Keeps the card alive while the editor's page gives way to another page of the same card,
   * which takes it over with `takeOver`.
   */
  handOver(): void {
    if (this._handOver) return;
    const link = this.ref.keepAlive();
    const timer = setTimeout(() => this._releaseHandOver(), studioHandOverMs);
    this._handOver = { link, timer };
  }

  /** True from `handOver` until the next page takes the card over (or the wait ends). */
  get isHandingOver(): boolean {
    return this._handOver !== undefined;
  }

  /** Carries on with the card when it is the one asked for; false when it must be loaded. */
  takeOver(sid: string, region: StudioRegion): boolean {
    const card = this.card;
    const same = card !== undefined && card.sid === sid && this.region === region;
    this._releaseHandOver();
    return same;
  }

  private _releaseHandOver(): void {
    const handOver = this._handOver;
    if (!handOver) return;
    this._handOver = undefined;
    clearTimeout(handOver.timer);
    handOver.link.close();
  }

  create(region: StudioRegion, subType: CharacterSubType): void {
    this.region = region;
    const empty = new StudioData({
      subType,
      sourceType: StudioSourceType.draft,
      charList:
        subType === CharacterSubType.role ? [RoleUtils.createGroupFromOriginalAttrs([])] : [],
    });
    // The empty card counts as saved: untouched, it never reaches the server.
    this.state = AsyncValue.data(empty.copyWith({ raw: this.service.mergeStudioDataToRaw(empty) }));
  }

  patch(update: (card: StudioData) => StudioData): void {
    const card = this.card;
    if (card === undefined) return;
    const next = update(card);
    this.state = AsyncValue.data(next);
    this._keepUnsavedTexts(card, next);
  }

  get hasUnsavedChanges(): boolean {
    const card = this.card;
    if (card === undefined) return false;
    const merged = this.service.mergeStudioDataToRaw(card);
    return card.raw === undefined || !merged.equals(card.raw);
  }

  save({ force = false, showLoading = false } = {}): Promise<void> {
    const previous = this._pendingSave;
    const run = (async () => {
      if (previous) await previous.catch(() => {});
      await this._doSave(force, showLoading);
    })();
    const settled = run.then(
      () => {},
      () => {},
    );
    this._pendingSave = settled;
    void settled.then(() => {
      if (this._pendingSave === settled) this._pendingSave = undefined;
    });
    return run;
  }

  private async _doSave(force: boolean, showLoading: boolean): Promise<void> {
    if (!this.mounted) return;
    const card = this.card;
    if (card === undefined) return;
    if (card.sourceType === StudioSourceType.review && !force) return;
    const service = this.service;
    if (card.raw !== undefined && service.mergeStudioDataToRaw(card).equals(card.raw)) return;
    this.isSaving.value = true;
    try {
      if (isBlank(this.card?.sid)) {
        const created = await service.createStudioCard(this.region);
        if (!this.mounted) return;
        if (created.isFailure) throw created.failure;
        const sid = created.value.sid;
        if (typeof sid !== 'string') throw new TypeError('the created card has no "sid"');
        this.patch((c) => c.copyWith({ sid }));
      }
      const current = this.card!;
      if (current.sourceType === StudioSourceType.published) {
        const copy = await service.getStudioDetail(current.sid!, this.region);
        if (!this.mounted) return;
        if (copy.isFailure) throw copy.failure;
        const sid = copy.value.sid;
        this.patch((c) =>
          c.copyWith({
            sid,
            sourceType: StudioSourceType.draft,
            rejectionReason: '',
            raw: c.raw?.copyWith({
              sid,
              isDraft: true,
              status: 0,
              reviewStatus: 0,
              rejectionReason: '',
            }),
          }),
        );
      }
      const toWrite = this.card!;
      const wire = service.mergeStudioDataToRaw(toWrite);
      const written = await service.saveStudioCard(wire.toJson(), this.region, showLoading);
      if (!this.mounted) return;
      if (written.isFailure) throw written.failure;
      // Only what was sent counts as saved: edits made meanwhile stay unsaved.
      this.patch((c) => c.copyWith({ raw: wire }));
      this._syncCharacterCache(toWrite, wire);
    } finally {
      this.isSaving.value = false;
    }
  }

  /** The first failing check of the card, in the order of its kind's checks. */
  _validate(card: StudioData): StudioValidationFailure | undefined {
    for (const type of studioValidators(card.subType)) {
      const failure = studioValidationChecks[type](card);
      if (failure) return failure;
    }
    return undefined;
  }

  async publish(): Promise<Result<void>> {
    const card = this.card;
    if (card === undefined) return Result.failure(new StatusLossFailure());
    const invalid = this._validate(card);
    if (invalid) return Result.failure(invalid);
    if (
      this.hasUnsavedChanges ||
      card.sourceType === StudioSourceType.published ||
      card.sourceType === StudioSourceType.review
    ) {
      try {
        await this.save({ force: true, showLoading: true });
      } catch (error) {
        debugPrint(`发布前保存失败: ${String(error)}`);
        return Result.failure(new StatusLossFailure());
      }
      if (!this.mounted) return Result.failure(new StatusLossFailure());
    }
    const sid = this.card?.sid;
    if (isBlank(sid)) return Result.failure(new StatusLossFailure());
    const region = this.region;
    const ref = this.ref;
    const published = await this.service.publishStudioCard(sid, region);
    if (!this.mounted) return Result.failure(new StatusLossFailure());
    if (published.isFailure) return published;
    const cache = ref.read(characterCacheProvider.notifier);
    const cached = cache.getCharacterById(sid);
    if (cached)
      cache.updateCharacter(cached.copyWith({ status: 1, reviewStatus: 0, rejectionReason: '' }));
    try {
      if (region === StudioRegion.local) {
        ref.read(studioCharacterListingProvider(StudioListType.draft).notifier).removeItem(sid);
      } else {
        ref.read(recruitmentListingProvider(RecruitmentListType.draft).notifier).removeItem(sid);
        ref.invalidate(recruitmentCountProvider);
      }
    } catch (error) {
      debugPrint(`移除草稿列表项失败: ${String(error)}`);
    }
    return Result.success();
  }

  async deleteStudioCard(): Promise<Result<void>> {
    const card = this.card;
    if (card === undefined) return Result.failure(new StatusLossFailure());
    // An unsaved card leaves nothing behind, and a published card stays published.
    if (isBlank(card.sid) || card.sourceType === StudioSourceType.published) {
      return Result.success();
    }
    return this.ref
      .read(characterActionServiceProvider)
      .deleteCharacter(CharacterType.studio, card.sid, false, { region: this.region });
  }

  syncCharacterCache(): void {
    const card = this.card;
    if (!card || card.sourceType === StudioSourceType.review || card.rejectionReason !== '') return;
    this._syncCharacterCache(card, this.service.mergeStudioDataToRaw(card));
  }

  /** Refreshes what the user's lists show of the card; the studio never adds to the cache. */
  _syncCharacterCache(card: StudioData, raw: RawStudio): void {
    if (isBlank(card.sid)) return;
    const cache = this.ref.read(characterCacheProvider.notifier);
    const cached = cache.getCharacterById(card.sid);
    if (!cached) return;
    const size = (value: number, kept: number) => (raw.cover === '' ? 0 : value > 0 ? value : kept);
    cache.updateCharacter(
      cached.copyWith({
        name: card.name,
        intro: card.intro,
        cover: raw.cover,
        coverWidth: size(raw.coverWidth, cached.coverWidth),
        coverHeight: size(raw.coverHeight, cached.coverHeight),
        video: raw.video === '' ? null : raw.video,
        pictures: raw.pictures.map(
          (p) =>
            new CharacterDetailPicture({ filename: p.filename, width: p.width, height: p.height }),
        ),
        region: this.region,
      }),
    );
  }
}

export const studioCoreProvider = asyncNotifierProvider(() => new StudioCore(), {
  name: 'studioCoreProvider',
});

/** Whether an editor still holds the core; asked without building one. */
export function isStudioCoreAlive(ref: Pick<Ref, 'exists'>): boolean {
  try {
    return ref.exists(studioCoreProvider);
  } catch {
    return false;
  }
}
