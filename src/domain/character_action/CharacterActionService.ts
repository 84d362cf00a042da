import type { ProviderContainer, Ref } from '@/core/state';
import { resultOf } from '@/domain/api/ApiResponse';
import {
  recruitmentCountProvider,
  recruitmentListingProvider,
} from '@/domain/creation_recruitment/recruitmentListings';
import { studioCharacterListingProvider } from '@/domain/studio/studio_character/studioCharacterListingProvider';
import { favListingProvider, likeListingProvider } from '@/domain/user_center/characterListings';
import { CharacterType } from '@/enums/characterType';
import { RecruitmentListType, StudioListType, StudioRegion } from '@/enums/studioRegion';
import { Result } from '@/failures';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { debugPrint } from '@/utils/debugPrint';

import type { CharacterActionRepository } from './CharacterActionRepository';

type Reader = Pick<ProviderContainer, 'read' | 'invalidate'> | Ref;

/**
 * Deletes a card on the service and then from the client: the cache and every listing of the
 * user's own, favourite and liked cards. Only a reply that reports success removes anything;
 * a refused deletion leaves the card where it is.
 */
export class CharacterActionService {
  constructor(
    private readonly ref: Reader,
    // Read at each deletion, as the other providers are, rather than kept from construction.
    private readonly repository: () => CharacterActionRepository,
  ) {}

  async deleteCharacter(
    type: CharacterType,
    cid: string,
    isOrvekAI: boolean,
    { region = StudioRegion.local }: { region?: StudioRegion } = {},
  ): Promise<Result<void>> {
    const repository = this.repository();
    const reply =
      type === CharacterType.studio
        ? await repository.deleteStudioCharacter(isOrvekAI, region, cid)
        : await repository.deleteCharacter(cid, isOrvekAI);
    const result = resultOf(reply);
    if (!result.isSuccess) return Result.failure(result.failure);
    this.ref.read(characterCacheProvider.notifier).removeCharacterById(cid);
    if (!isOrvekAI) this.removeFromAllLists(cid, region);
    return Result.success();
  }

  private removeFromAllLists(cid: string, region: StudioRegion): void {
    const steps: (() => void)[] = [];
    if (region === StudioRegion.local) {
      for (const tab of [
        StudioListType.all,
        StudioListType.public,
        StudioListType.private,
        StudioListType.draft,
        StudioListType.review,
      ]) {
        steps.push(() =>
          this.ref.read(studioCharacterListingProvider(tab).notifier).removeItem(cid),
        );
      }
    } else {
      for (const tab of [
        RecruitmentListType.public,
        RecruitmentListType.draft,
        RecruitmentListType.review,
      ]) {
        steps.push(() => this.ref.read(recruitmentListingProvider(tab).notifier).removeItem(cid));
      }
      steps.push(() => this.ref.invalidate(recruitmentCountProvider));
    }
    steps.push(() => this.ref.read(favListingProvider.notifier).removeItem(cid));
    steps.push(() => this.ref.read(likeListingProvider.notifier).removeItem(cid));
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        // One listing that cannot be reached must not keep the card in the others.
        debugPrint(`移除角色列表项失败: ${String(error)}`);
      }
    }
  }
}
