import { Env } from '@/config/Env';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { AuthRepository } from '@/domain/auth/AuthRepository';
import type { User } from '@/domain/user/User';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { hostNameOf, parseUri } from '@/utils/uriParts';
import { OrvekAlertDialog, type ShowConfirmOptions } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';

import type { AuthScreenKey } from './authScreenTexts';
import type { QrScanControls } from '@/features/auth/qrDetections';

/** The web site's primary domain and the apex host of the line in use. */
export function acceptedQrHosts(): string[] {
  return [hostNameOf(Env.config.productHost), hostNameOf(Env.apexHost)];
}

/**
 * The login code of a web sign-in QR code: an address on an accepted host with the path
 * "/qr-login" exactly, and its "code". Scheme, port and other parameters are not looked at.
 */
export function extractCodeFromQR(raw: string, hosts: readonly string[]): string | null {
  const uri = parseUri(raw);
  if (uri === null || !hosts.includes(uri.host) || uri.path !== '/qr-login') return null;
  const code = uri.query.get('code');
  return code ? code : null;
}

export interface QrLoginDeps {
  readonly repository: Pick<AuthRepository, 'scanQRCode' | 'confirmQRLogin'>;
  /** The signed-in user; throws when there is none. */
  readonly currentUser: () => User;
  readonly acceptedHosts: () => readonly string[];
  readonly l10n: AppLocalizations;
  /** Whether the QR screen is still shown. */
  readonly mounted: () => boolean;
  readonly toast?: (text: string) => void;
  readonly confirm?: (options: ShowConfirmOptions) => Promise<boolean>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What the QR screen does with a taken code: tell the service it was scanned, ask the user, and
 * sign the web page in. Every failure toasts and goes back to scanning, except on a closed screen.
 */
export class QrLoginHandling {
  private confirming = false;

  constructor(private readonly deps: QrLoginDeps) {}

  readonly handle = (raw: string, controls: QrScanControls): void => {
    void this.handleQRCodeScanned(raw, controls);
  };

  private toast(text: string): void {
    (this.deps.toast ?? OrvekMessage.show)(text);
  }

  private t(key: AuthScreenKey, values?: Record<string, string>): string {
    return this.deps.l10n.t(`authScreen.${key}`, values);
  }

  async handleQRCodeScanned(raw: string, controls: QrScanControls): Promise<void> {
    controls.setScanning(false);
    const code = extractCodeFromQR(raw, this.deps.acceptedHosts());
    if (code === null) {
      this.toast(this.t('qrLoginFailed'));
      controls.resetScanning();
      return;
    }
    try {
      const reply = await this.deps.repository.scanQRCode(code);
      if (!this.deps.mounted()) return;
      if (!reply.isSuccess) {
        this.toast(reply.message);
        controls.resetScanning();
        return;
      }
      const user = this.deps.currentUser();
      if (user.handle === '') {
        this.toast(this.t('qrLoginFailed'));
        controls.resetScanning();
        return;
      }
      this.showConfirmDialog(code, user.handle, user.name, controls);
    } catch (error) {
      if (!this.deps.mounted()) return;
      this.toast(errorText(error));
      controls.resetScanning();
    }
  }

  /** Dismissing by a tap outside neither confirms nor resumes: scanning stays paused. */
  private showConfirmDialog(
    code: string,
    handle: string,
    name: string,
    controls: QrScanControls,
  ): void {
    const confirm = this.deps.confirm ?? OrvekAlertDialog.showConfirm;
    void confirm({
      title: this.t('qrConfirmTitle'),
      content: this.t('qrConfirmContent', { name }),
      confirmText: this.t('qrConfirm'),
      cancelText: this.t('cancel'),
      barrierDismissible: true,
      confirmTap: async () => {
        await this.confirmLogin(code, handle, controls);
        return OrvekDialogAction.close;
      },
      cancelTap: () => {
        controls.resetScanning();
        return OrvekDialogAction.close;
      },
    });
  }

  async confirmLogin(code: string, handle: string, controls: QrScanControls): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      const reply = await this.deps.repository.confirmQRLogin(code, handle);
      if (!this.deps.mounted()) return;
      if (reply.isSuccess) {
        controls.close();
        return;
      }
      this.toast(reply.message);
      controls.resetScanning();
    } catch (error) {
      if (!this.deps.mounted()) return;
      this.toast(errorText(error));
      controls.resetScanning();
    } finally {
      this.confirming = false;
    }
  }
}
