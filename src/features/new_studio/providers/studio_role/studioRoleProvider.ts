import { provider, type Ref } from '@/core/state';

import { studioCoreProvider } from '../studio_core/studioCoreProvider';
import { studioMediaRepositoryProvider } from '../studio_media/studioMediaState';
import { StudioRoleService, type StudioImageUploader } from './StudioRoleService';

/** The role's first group, kept while the card reloads; none without card or role. */
export const studioRoleProvider = provider(
  (ref) =>
    ref.watch(
      studioCoreProvider.select(
        (s) => s.value?.charList[0],
        (a, b) => a === b || (a !== undefined && b !== undefined && a.equals(b)),
      ),
    ),
  { name: 'studioRoleProvider' },
);

/** The card images' uploader: the portrait goes up as the pictures do, sized and re-encoded. */
export const studioImageUploaderProvider = provider<StudioImageUploader | null>(
  (ref) => {
    const repository = ref.watch(studioMediaRepositoryProvider);
    return (bytes) => repository.uploadImage(bytes);
  },
  { keepAlive: true, name: 'studioImageUploaderProvider' },
);

export const studioRoleServiceProvider = provider(
  (ref: Ref) => new StudioRoleService(ref, () => ref.read(studioImageUploaderProvider)),
  {
    keepAlive: true,
    name: 'studioRoleServiceProvider',
  },
);
