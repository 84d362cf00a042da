/*
 * Decides where a tap on a person leads. Without a handle it shows a localized message and stops;
 * otherwise it compares the handle with the signed-in user's and passes one of two routes to the
 * navigation.
 */
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { UnifiedNavigation } from '@/core/router/unifiedNavigation';
import { userProvider } from '@/domain/user/userProvider';
import { UserHandleType } from '@/enums/userHandleType';
import { AuthorDetailRoute } from '@/features/author/authorRoutes';
import { UserCenterScreenRoute } from '@/features/new_user_center/userCenterRoutes';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * A tap on a person: one's own page, another author's page, or a refusal for people who keep
 * their handle hidden.
 */
export function openUserPage(
  container: Pick<ProviderContainer, 'read'>,
  l10n: AppLocalizations,
  handle: string | undefined,
  handleType: UserHandleType,
): void {
  // An empty string counts as hidden too, so no author route is built with an empty handle.
  if (!handle) {
    OrvekMessage.show(
      l10n.t(
        handleType === UserHandleType.delete
          ? 'widgets.userDeactivated'
          : 'widgets.anonymousProfile',
      ),
    );
    return;
  }
  // While no user value is available this is undefined, which no non-empty handle equals, so the
  // tap opens the author page.
  const own = container.read(userProvider).valueOrNull?.handle;
  UnifiedNavigation.pushOrPop(
    handle === own ? new UserCenterScreenRoute(true) : new AuthorDetailRoute(handle),
  );
}
