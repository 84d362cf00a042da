import { localeRoutes } from '@/features/locale/localeRoutes';
import { authRoutes } from '@/features/auth/authRoutes';
import { guestRoutes } from '@/features/guest/guestRoutes';
import { lineChannelRoutes } from '@/features/line_channel/lineChannelRoutes';
import { loreBookRoutes } from '@/features/lore_book/loreBookRoutes';
import { worldBookRoutes } from '@/features/new_world_book/worldBookRoutes';
import { presetRoutes } from '@/features/preset/presetRoutes';
import { personaRoutes } from '@/features/persona/personaRoutes';
import { prologueRoutes } from '@/features/prologue/prologueRoutes';
import { modelRoutes } from '@/features/new_model/modelRoutes';
import { memberBenefitsRoutes } from '@/features/member_benefits/memberBenefitsRoutes';
import { storeProbeRoutes } from '@/screens/store_probe/storeProbeRoutes';
import { widgetGalleryRoutes } from '@/screens/widget_gallery/widgetGalleryRoutes';
import { guideRoutes } from '@/screens/guide/guideRoutes';
import { mediaLabRoutes } from '@/features/media_lab/mediaLabRoutes';
import { nestedScrollLabRoutes } from '@/features/new_orvek_nested_scroll_view/nestedScrollLabRoutes';
import { characterDetailRoutes } from '@/features/new_character_detail/characterDetailRoutes';
import { storyChatRoutes } from '@/features/new_story_chat/storyChatRoutes';
import { appRoutes as aiDramaRoutes } from '@/features/short_film/shortFilmRoutes';
import { authorRoutes } from '@/features/author/authorRoutes';
import { homeRoutes } from '@/features/new_home/homeRoutes';
import { imageGenerationRoutes } from '@/features/image_generation/imageGenerationRoutes';
import { imageSaveLabRoutes } from '@/features/image_generation/imageSaveLabRoutes';
import { galleryRoutes } from '@/features/gallery/galleryRoutes';
import { appRoutes as studioRoutes } from '@/features/new_studio/router/newStudioRoutes';
import { userCenterRoutes } from '@/features/new_user_center/userCenterRoutes';
import { medalRoutes } from '@/features/medal/medalRoutes';
import { welfareCenterRoutes } from '@/features/welfare_center/welfareCenterRoutes';
import { itemRoutes } from '@/features/item/itemRoutes';
import { luckLotteryRoutes } from '@/features/luck_lottery/luckLotteryRoutes';
import { growthRoutes } from '@/features/medal/growthRoutes';
import { scoreRoutes } from '@/features/wallet/walletRoutes';
import { reportRoutes } from '@/features/report/reportRoutes';
import { imageEditorRoutes } from '@/features/image_editor/ImageEditorScreen';
import { referralRoutes } from '@/features/referral/referralRoutes';
import { appRoutes as notificationRoutes } from '@/features/new_notification/notificationRoutes';
import { treasureRoutes } from '@/features/treasure/treasureRoutes';

import { appFrameRoutes } from '@/core/router/appRoutes';
import { commonRoutes } from './commonRoutes';
import type { RouteDefinition } from '@/core/router/typedRoute';

/**
 * Every route of the app, one flat list of the area tables in their fixed order; an area's
 * table joins when the area is built. Each entry has its screen file under app/.
 */
export const appRouteTable: readonly RouteDefinition[] = [
  ...appFrameRoutes,
  ...modelRoutes,
  ...commonRoutes,
  ...localeRoutes,
  ...authRoutes,
  ...guestRoutes,
  ...lineChannelRoutes,
  ...loreBookRoutes,
  ...worldBookRoutes,
  ...presetRoutes,
  ...personaRoutes,
  ...prologueRoutes,
  ...widgetGalleryRoutes,
  ...storeProbeRoutes,
  ...memberBenefitsRoutes,
  ...guideRoutes,
  ...nestedScrollLabRoutes,
  ...mediaLabRoutes,
  ...imageSaveLabRoutes,
  ...characterDetailRoutes,
  ...storyChatRoutes,
  ...authorRoutes,
  ...aiDramaRoutes,
  ...homeRoutes,
  ...imageGenerationRoutes,
  ...galleryRoutes,
  ...studioRoutes,
  ...userCenterRoutes,
  ...medalRoutes,
  ...growthRoutes,
  ...scoreRoutes,
  ...reportRoutes,
  ...imageEditorRoutes,
  ...welfareCenterRoutes,
  ...referralRoutes,
  ...itemRoutes,
  ...luckLotteryRoutes,
  ...notificationRoutes,
  ...treasureRoutes,
];
