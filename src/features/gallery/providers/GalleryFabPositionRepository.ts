import type { StorageService } from '@/services/storage_service/StorageService';

import { fabRatioText } from '../widgets/galleryRandomFabRules';

const onRightKey = 'gallery_random_fab_on_right';
const ratioKey = 'gallery_random_fab_top_ratio';

/** Where the random-generation button was left: its side and its height. */
export class GalleryFabPositionRepository {
  constructor(private readonly storage: StorageService) {}

  getOnRight(): boolean {
    return this.storage.getBool(onRightKey) ?? true;
  }

  /** None when nothing is stored or the text is no number. */
  getTopRatio(): number | null {
    const text = this.storage.getString(ratioKey);
    if (text === null || text.trim() === '') return null;
    const ratio = Number(text);
    return Number.isFinite(ratio) ? ratio : null;
  }

  async save(onRight: boolean, ratio: number): Promise<void> {
    await this.storage.setString(ratioKey, fabRatioText(ratio));
    await this.storage.setBool(onRightKey, onRight);
  }
}
