/*
 * Draws a headset button that asks for confirmation, fetches a signature for the current user and
 * opens a support page in the browser with the identity in its query string. `open` runs these
 * steps strictly in turn, and a refusal or an unusable reply ends it before the browser is
 * touched. The button starts the referral desk only; the summer desk is reached by calling the
 * attached `open` directly.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Env } from '@/config';
import { useContainer, type ProviderContainer } from '@/core/state';
import { isSuccessCode } from '@/domain/api/ApiResponse';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { supportIdentityParams } from '@/domain/referral/supportIdentity';
import { supportRepositoryProvider } from '@/domain/referral/SupportRepository';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import { tr } from '@/l10n';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

type Container = Pick<ProviderContainer, 'read'>;

/** The desks' pages on the live-support site. */
export const referralDeskPath = '/support-referral';
export const summerDeskPath = '/summer';

/** The identity parameters of the current user (none loaded: the blank identity). */
function buildIdentityParams(container: Container, hash: string): [string, string][] {
  // Folds an undefined value into null, so the parameter builder meets a single form of "no user".
  const user = container.read(userProvider).valueOrNull ?? null;
  return supportIdentityParams(user, hash, Env.config.userAvatarPath);
}

/**
 * Asks, then opens the referral desk (or with `summer` the activity desk) signed with the
 * user's identity; a refused or failed signature opens nothing.
 */
async function open(container: Container, { summer = false }: { summer?: boolean } = {}) {
  const confirmed = await OrvekAlertDialog.showConfirm({
    title: tr('referral.supportTitle'),
    content: tr(summer ? 'referral.supportActivityDesk' : 'referral.supportReferralDesk'),
    cancelText: tr('referral.supportCancel'),
    confirmText: tr('referral.supportConfirm'),
  });
  // Cancelling stops here, before any signature is requested.
  if (!confirmed) return;
  const support = container.read(supportRepositoryProvider);
  // The same `summer` flag picks the signature here and the page path below; the two must agree,
  // since each desk has its own signature request.
  const reply = summer ? await support.fetchSummerHmac() : await support.fetchReferralHmac();
  // A success code alone is not enough: the data is the hash that goes into the parameters.
  if (!isSuccessCode(reply.code) || reply.data == null) return;
  // Turned into text in the template below, this percent-encodes each value, so a value `a&b`
  // travels as `a%26b` and cannot split into two parameters.
  const query = new URLSearchParams(buildIdentityParams(container, reply.data));
  const page = `${Env.config.officialWebsiteUrl}${summer ? summerDeskPath : referralDeskPath}`;
  await container.read(browserServiceProvider).openUrl(`${page}?${query}`);
}

/** The headset that opens the referral desk. */
function ReferralSupportButtonView({ testID = 'referral-support' }: { readonly testID?: string }) {
  const container = useContainer();
  const roles = useColorRoles();
  return (
    <Pressable
      onPress={() => void open(container)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={tr('referral.supportButton')}
      testID={testID}
    >
      <OrvekIcon glyph={StoreGlyphs.headset} size={18} color={roles.secondaryText} />
    </Pressable>
  );
}

/**
 * Hangs both functions on the component itself, so a caller can run
 * `ReferralSupportButton.open(container, { summer: true })` without rendering the button.
 */
export const ReferralSupportButton = Object.assign(ReferralSupportButtonView, {
  open,
  buildIdentityParams,
});

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
});
