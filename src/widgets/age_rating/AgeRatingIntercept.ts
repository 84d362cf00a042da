import { PackageSource } from '@/config/PackageSource';
import { poppedRouterProvider } from '@/core/router/routerProvider';
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { userProvider } from '@/domain/user/userProvider';
import { AgeRatingType } from '@/enums/ageRatingType';
import { UserSettingsScreenRoute } from '@/features/new_user_center/userCenterRoutes';
import { tr } from '@/l10n';
import { debugPrint } from '@/utils/debugPrint';

import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

/** What the gate reads: the provider container of the calling view. */
type StateReader = Pick<ProviderContainer, 'read'>;

/** The ratings a user may give their own content in a build from this channel. */
export function availableRatingsFor(
  source: PackageSource,
  userRating: AgeRatingType,
): AgeRatingType[] {
  // Store builds keep users to their own rating; the direct download offers every rating.
  return AgeRatingType.availableRatings(source !== PackageSource.apk, userRating);
}

function userRating(reader: StateReader): AgeRatingType {
  return reader.read(userProvider).valueOrNull?.ageRating ?? AgeRatingType.all;
}

const tag = '[CategoryFlow] 🛡️ AgeRatingIntercept';

export const AgeRatingIntercept = {
  /**
   * Before content of the rating `requiredCode` shows: true when the caller must stop. A user
   * rated too low is asked to raise the rating in the settings, and passes when they did.
   */
  async requireUserAtLeast(
    reader: StateReader,
    requiredCode: number,
    isMounted: () => boolean = () => true,
  ): Promise<boolean> {
    const rating = userRating(reader);
    debugPrint(
      `${tag} 进入: triedCode=${requiredCode}, current=${rating.name}(code=${rating.code})`,
    );
    if (rating.code >= requiredCode) {
      debugPrint(`${tag} 放行（用户分级已达标）`);
      return false;
    }
    debugPrint(`${tag} 弹窗提醒`);
    const goToSettings = await OrvekAlertDialog.showConfirm({
      content: tr('ageRating.gateBody'),
      cancelText: tr('ageRating.gateCancel'),
      confirmText: tr('ageRating.gateSettings'),
    });
    debugPrint(`${tag} 弹窗结果: ${goToSettings}`);
    if (!goToSettings || !isMounted()) return true;

    debugPrint(`${tag} 跳转用户设置页`);
    await reader
      .read(poppedRouterProvider)
      .pushUntilPopped(new UserSettingsScreenRoute('ageRating').location);
    if (!isMounted()) return true;

    const now = userRating(reader);
    debugPrint(
      `${tag} 返回后重新比对: newRating=${now.name}(code=${now.code}) vs triedCode=${requiredCode}`,
    );
    if (now.code >= requiredCode) {
      debugPrint(`${tag} 二次放行`);
      return false;
    }
    debugPrint(`${tag} 仍不达标，拦截`);
    OrvekMessage.show(tr('ageRating.stillTooLow'));
    return true;
  },
};
