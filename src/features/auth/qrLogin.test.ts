import { ApiResponse } from '@/domain/api/ApiResponse';
import { User } from '@/domain/user/User';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { ShowConfirmOptions } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { flush } from '@/utils/testing/waits';

import type { QrScanControls } from '@/features/auth/qrDetections';
import { extractCodeFromQR, QrLoginHandling } from './qrLogin';

const hosts = ['lumora.app', 'api-line.net'];

describe('reading the login code of a QR code', () => {
  it.each([
    ['https://lumora.app/qr-login?code=abc', 'abc'],
    ['http://LUMORA.app:8443/qr-login?x=1&code=a%20b', 'a b'],
    ['lumora://api-line.net/qr-login?code=z', 'z'],
    ['https://other.app/qr-login?code=abc', null],
    ['https://www.lumora.app/qr-login?code=abc', null],
    ['https://lumora.app/qr-login/?code=abc', null],
    ['https://lumora.app/qr-login', null],
    ['https://lumora.app/qr-login?code=', null],
    ['https://lumora.app.evil.test/qr-login?code=abc', null],
    ['https://evil.test@lumora.app/qr-login?code=abc', 'abc'],
    ['https://evil.example\\@lumora.app/qr-login?code=K6', null],
    ['https://evil.example\\lumora.app/qr-login?code=K6', null],
    ['https:\\\\lumora.app\\qr-login?code=K6', 'K6'],
    ['not a uri', null],
    ['https://lumora.app/qr-login?code=%E0%A4%A', null],
  ])('%p gives %p', (raw, code) => {
    expect(extractCodeFromQR(raw, hosts)).toBe(code);
  });
});

const user = (handle: string) =>
  User.fromJson({
    isGuest: false,
    handle,
    name: 'Mira',
    forbidCreateUntil: '2020-01-01T00:00:00Z',
  });

function setUp(
  options: {
    scan?: ApiResponse<unknown>;
    confirm?: ApiResponse<unknown>;
    handle?: string | null;
  } = {},
) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const dialogs: ShowConfirmOptions[] = [];
  let shown = true;
  let confirmRelease: (() => void) | null = null;
  const controls: QrScanControls = {
    setScanning: (on) => calls.push(`scanning ${on}`),
    resetScanning: () => calls.push('reset'),
    close: () => calls.push('close'),
  };
  const handling = new QrLoginHandling({
    repository: {
      scanQRCode: async (code) => {
        calls.push(`scan ${code}`);
        return options.scan ?? ApiResponse.success(null);
      },
      confirmQRLogin: async (code, handle) => {
        calls.push(`confirm ${code} ${handle}`);
        await new Promise<void>((resolve) => (confirmRelease = resolve));
        return options.confirm ?? ApiResponse.success(null);
      },
    },
    currentUser: () => {
      if (options.handle === null) throw new Error('Expected user but found null');
      return user(options.handle ?? 'mira');
    },
    acceptedHosts: () => hosts,
    l10n: lookupAppLocalizations({ languageCode: 'en' }),
    mounted: () => shown,
    toast: (text) => toasts.push(text),
    confirm: async (dialog) => {
      dialogs.push(dialog);
      return false;
    },
  });
  return {
    calls,
    toasts,
    dialogs,
    controls,
    handling,
    close: () => (shown = false),
    releaseConfirm: () => confirmRelease?.(),
  };
}

const code = 'https://lumora.app/qr-login?code=c1';

describe('the QR sign-in handling', () => {
  it('asks for confirmation by name after a successful scan', async () => {
    const s = setUp();
    await s.handling.handleQRCodeScanned(code, s.controls);
    expect(s.calls).toEqual(['scanning false', 'scan c1']);
    expect(s.dialogs.map((d) => [d.title, d.content, d.confirmText, d.cancelText])).toEqual([
      ['Confirm Login', 'Confirm login for user Mira?', 'Confirm', 'Cancel'],
    ]);
  });

  it.each([
    ['a code of another site', 'https://x.test/qr-login?code=c1', {}, 'QR code login failed', []],
    [
      'a refused scan',
      code,
      { scan: new ApiResponse(4018, 'QR code expired') },
      'QR code expired',
      ['scan c1'],
    ],
    ['a user without a handle', code, { handle: '' }, 'QR code login failed', ['scan c1']],
    ['no loaded user', code, { handle: null }, 'Expected user but found null', ['scan c1']],
  ] as const)('%s toasts and scans again', async (_n, raw, options, toast, sent) => {
    const s = setUp(options);
    await s.handling.handleQRCodeScanned(raw, s.controls);
    expect(s.toasts).toEqual([toast]);
    expect(s.calls).toEqual(['scanning false', ...sent, 'reset']);
    expect(s.dialogs).toEqual([]);
  });

  it('shows nothing when the screen closed while the scan ran', async () => {
    const s = setUp({ scan: new ApiResponse(4018, 'QR code expired') });
    const run = s.handling.handleQRCodeScanned(code, s.controls);
    s.close();
    await run;
    expect([s.toasts, s.dialogs, s.calls]).toEqual([[], [], ['scanning false', 'scan c1']]);
  });

  it('confirms once however often Confirm is tapped, then closes the screen', async () => {
    const s = setUp();
    await s.handling.handleQRCodeScanned(code, s.controls);
    const confirmTap = s.dialogs[0].confirmTap!;
    const first = confirmTap();
    const second = confirmTap();
    await flush();
    s.releaseConfirm();
    expect(await first).toBe(OrvekDialogAction.close);
    await second;
    expect(s.calls.filter((c) => c.startsWith('confirm'))).toEqual(['confirm c1 mira']);
    expect(s.calls.at(-1)).toBe('close');
  });

  it('a refused confirmation toasts and scans again; Cancel scans again', async () => {
    const s = setUp({ confirm: new ApiResponse(4019, 'The handle is not this account') });
    await s.handling.handleQRCodeScanned(code, s.controls);
    const tap = s.dialogs[0].confirmTap!();
    await flush();
    s.releaseConfirm();
    await tap;
    expect(s.toasts).toEqual(['The handle is not this account']);
    expect(s.calls.at(-1)).toBe('reset');
    await s.dialogs[0].cancelTap!();
    expect(s.calls.filter((c) => c === 'reset')).toHaveLength(2);
  });
});
