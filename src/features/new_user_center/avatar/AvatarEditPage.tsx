import { useRouteExtra } from '@/core/router/routeHandOver';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { wasPickedThisRun } from '@/widgets/bottom_sheet/pickedMediaPaths';

import { avatarEditExtra } from '../userCenterRoutes';
import { AvatarUploadScreen } from '../screens/avatar/AvatarUploadScreen';

const isAvatarEdit = (extra: unknown): extra is typeof avatarEditExtra => extra === avatarEditExtra;

/**
 * The crop page of a location. Its "image-path" can come from any link, so only a path that a
 * pick of this run produced is read; anything else is the not-found page and reads nothing.
 */
export function AvatarEditPage({ imagePath }: { readonly imagePath: string }) {
  const { pop } = useRouteExtra(isAvatarEdit);
  if (!wasPickedThisRun(imagePath)) return <NotFoundScreen />;
  return <AvatarUploadScreen imagePath={imagePath} pop={pop} />;
}
