/*
 * Runs the referral withdrawals and the task upload through the real repository and service
 * against an emulated server over HTTP. The emulator's control route prepares the account and
 * reports the requests it received, so a case can compare what was sent with what the providers
 * show afterwards. Each case starts with signedIn, which builds a new container and finishes the
 * first loads. A withdrawal then passes through check, confirmation, submit, and finally closing
 * and reloading, and the cases stop it at different points of that path.
 */
import { Money } from '@/utils/money';
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession, seedUserToken } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import {
  ActivityTaskPlatform,
  ActivityTaskSubmitType,
} from '@/domain/referral/referralListingRecords';
import { referralWithdrawListingProvider } from '@/domain/referral/referral_withdraw/referralWithdrawListingProvider';
import { referralProvider } from '@/domain/referral/referralProvider';
import {
  ReferralRepository,
  referralRepositoryProvider,
} from '@/domain/referral/ReferralRepository';
import { referralServiceProvider } from '@/domain/referral/ReferralService';
import type { GalleryPick } from '@/platform/media_picker';
import { AppLocalizationsEn } from '@/l10n/AppLocalizations';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { multipartForms } from '@/platform/multipart_form/multipartForm.node';

import { pickAndUploadTaskImages } from './summer/taskSubmitRules';
import { applyWithdraw, type WithdrawApply } from './withdraw/applyWithdraw';
import { amountOf } from './withdraw/withdrawAmounts';

type Json = Record<string, unknown>;

/**
 * One emulator session serves the whole file; its address is also used for the control calls and
 * the image upload.
 */
const session = emulatorSession({ token: seedUserToken });
const SEED_USER = 1;
const l10n = new AppLocalizationsEn();

/**
 * Posts to the emulator's control route and returns the data of its answer. The cases send fields
 * to change an account and an empty object just to read the state.
 */
async function control(body: Json): Promise<Json> {
  const res = await fetch(`${session.emu.url}/api/__emulator/referral`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Json }).data;
}
/**
 * The cases expect to find only their own withdrawals here, so the log has to start afresh for
 * each of them.
 */
const received = async () => (await control({})).received as { path: string; body: unknown }[];
const summaryLoads = async () =>
  (await received()).filter((r) => r.path === '/api/v1/referral/summary').length;

// The smallest PNG header the emulator reads: signature, IHDR length and type, 1 × 1.
const png = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1,
  0, 0, 0, 1, 8, 6, 0, 0, 0,
]);

describe('referral withdrawals and tasks over HTTP', () => {
  let container: ProviderContainer;
  let toasts: string[];
  // Disposes the container that signedIn assigned, so every case has to call signedIn before
  // anything else.
  afterEach(() => container.dispose());

  async function signedIn() {
    // The account is prepared before the container exists, so the first load already sees the
    // commission.
    await control({ userId: SEED_USER, commission: true });
    // The outer parentheses make this an assignment to the existing variable; without them the
    // brace would open a block. The repository is rebuilt so that multipart forms use the Node
    // implementation and uploads go to the emulator.
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: seedUserToken }),
      overrides: [
        apiClientProvider.overrideWithValue(session.client),
        referralRepositoryProvider.overrideWithValue(
          new ReferralRepository(
            session.client,
            multipartForms,
            undefined,
            () => `${session.emu.url}/upload/image/upload`,
          ),
        ),
      ],
    }));
    // A new array for each case; the spy pushes into whichever array the variable holds at the
    // time.
    toasts = [];
    jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(String(text)));
    // Both providers are listened to and loaded once here, so a later rise in the load count comes
    // from the action under test.
    container.listen(referralProvider, () => {});
    container.listen(referralWithdrawListingProvider, () => {});
    const info = await container.read(referralProvider.future);
    await container.read(referralWithdrawListingProvider.future);
    return info;
  }

  /** One "Apply" of a sheet: what it asked, whether it closed. */
  async function apply(build: (service: ReturnType<typeof services>) => WithdrawApply) {
    const asked: string[] = [];
    let closed = false;
    await applyWithdraw(
      {
        container,
        l10n,
        // Notes the question and agrees at once, so an empty list afterwards means the flow ended
        // before asking.
        confirm: async (title, body) => {
          asked.push(`${title}|${body}`);
          return true;
        },
        close: () => (closed = true),
        open: { current: true },
      },
      build(services()),
    );
    return { asked, closed };
  }
  // Read on each call, because the container is replaced by every signedIn.
  const services = () => container.read(referralServiceProvider);

  it('an Alipay withdrawal sends its body, closes the sheet and reloads the summary', async () => {
    const info = await signedIn();
    expect(info.withdrawableCommissionUsdt).toEqual(Money.of('211.3'));
    // Taken after the first load, so the later comparison counts only reloads caused by the
    // withdrawal.
    const loads = await summaryLoads();
    const amount = amountOf('60');
    const result = await apply((service) => ({
      check: () => service.validateAlipayWithdraw('13800138000', 'Mira Lin', amount, Money.of(20)),
      confirmTitle: 'Confirm',
      confirmBody: 'body',
      submit: () =>
        service.submitWithdraw('alipay', amount, {
          alipayAccount: '13800138000',
          alipayName: 'Mira Lin',
        }),
      successText: 'Withdrawal request submitted',
    }));
    expect(result.closed).toBe(true);
    expect(toasts).toEqual(['Withdrawal request submitted']);
    const sent = (await received()).filter((r) => r.path === '/api/v1/referral/withdraw');
    // Comparing the serialized text also fixes the key order, shows that no extra key is sent, and
    // shows that the amount travels as the number 60 and not as a string.
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      '{"amountUsdt":60,"withdrawMethod":"alipay","alipayAccount":"13800138000","alipayName":"Mira Lin"}',
    ]);
    // Both the summary and the listing load again, showing the lower withdrawable amount.
    const reloaded = await container.read(referralProvider.future);
    // 211.3 - 60 = 151.3, as the server now reports it.
    expect(reloaded.withdrawableCommissionUsdt).toEqual(Money.of('151.3'));
    // Exactly one more load: a second refresh of the summary would fail here.
    expect(await summaryLoads()).toBe(loads + 1);
    const listing = await container.read(referralWithdrawListingProvider.future);
    // The yuan amount was not part of the request; it comes back with the server's record.
    expect(listing.items.map((r) => [r.withdrawMethod, r.amountUsdt, r.amountCny])).toEqual([
      ['alipay', Money.of(60), Money.of('406.08')],
    ]);
  });

  it('a refused withdrawal keeps the sheet open and reloads nothing', async () => {
    await signedIn();
    // The server's withdrawable amount fell after the sheet opened.
    await control({ userId: SEED_USER, withdrawableUsdt: 10 });
    // Counted after the server was lowered to 10. The container still holds the earlier summary,
    // so 25.5 passes the local check and the refusal comes from the server.
    const loads = await summaryLoads();
    const amount = amountOf('25.5');
    const result = await apply((service) => ({
      check: () =>
        service.validateWithdraw(
          'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
          'TRC20',
          amount,
          Money.of(20),
        ),
      confirmTitle: 'Confirm withdrawal',
      confirmBody: 'body',
      submit: () =>
        service.submitWithdraw('usdt', amount, {
          chain: 'TRC20',
          walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
        }),
      successText: 'Withdrawal request submitted',
    }));
    // The question was asked, so the flow got past the check, yet the sheet stays open for another
    // try.
    expect(result).toEqual({ asked: ['Confirm withdrawal|body'], closed: false });
    // Only the success text is ruled out; the wording of the refusal is left open.
    expect(toasts).not.toContain('Withdrawal request submitted');
    expect(await summaryLoads()).toBe(loads);
    const sent = (await received()).filter((r) => r.path === '/api/v1/referral/withdraw');
    // The request did go out once, which separates this case from one stopped by the local check.
    expect(sent.map((r) => r.body)).toEqual([
      {
        amountUsdt: 25.5,
        withdrawMethod: 'usdt',
        chain: 'TRC20',
        walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
      },
    ]);
  });

  it('a failed check toasts its text and neither asks nor sends', async () => {
    await signedIn();
    // The address lacks its last character, so the check fails on the format before the
    // confirmation.
    const result = await apply((service) => ({
      check: () =>
        service.validateWithdraw(
          'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLS',
          'TRC20',
          amountOf('30'),
          Money.of(20),
        ),
      confirmTitle: 'Confirm withdrawal',
      confirmBody: 'body',
      // Not reached: the failed check ends the flow, as the empty request log below confirms.
      submit: () => service.submitWithdraw('usdt', amountOf('30')),
      successText: 'Withdrawal request submitted',
    }));
    expect(result).toEqual({ asked: [], closed: false });
    expect(toasts).toEqual(['Invalid TRC20 address format']);
    expect((await received()).some((r) => r.path === '/api/v1/referral/withdraw')).toBe(false);
  });

  it('a diamond exchange is credited and the sheet closed while gone does nothing', async () => {
    await signedIn();
    let closed = false;
    // The case calls applyWithdraw directly because the apply helper keeps its sheet open
    // throughout.
    const open = { current: true };
    await applyWithdraw(
      {
        container,
        l10n,
        // The user closes the sheet while the confirmation is up.
        confirm: async () => {
          // The sheet goes away and the answer is still yes, so the flow has to look at open again
          // after the confirmation and not only before it.
          open.current = false;
          return true;
        },
        close: () => (closed = true),
        open,
      },
      {
        check: () => services().validateDiamondWithdraw(amountOf('5'), Money.of(5)),
        confirmTitle: 'Confirm',
        confirmBody: 'body',
        submit: () => services().submitWithdraw('diamond', amountOf('5')),
        successText: 'Exchange request submitted',
      },
    );
    // With the sheet gone there is nothing to close and no toast to show, and the next assertion
    // proves that nothing was sent either.
    expect({ closed, toasts }).toEqual({ closed: false, toasts: [] });
    expect((await received()).some((r) => r.path === '/api/v1/referral/withdraw')).toBe(false);

    // The same exchange with the sheet open goes through, so the silence above came from the
    // closed sheet and not from the amount.
    const done = await apply((service) => ({
      check: () => service.validateDiamondWithdraw(amountOf('5'), Money.of(5)),
      confirmTitle: 'Confirm',
      confirmBody: 'body',
      submit: () => service.submitWithdraw('diamond', amountOf('5')),
      successText: 'Exchange request submitted',
    }));
    expect(done.closed).toBe(true);
    const sent = (await received()).filter((r) => r.path === '/api/v1/referral/withdraw');
    // A diamond exchange carries no chain, address or account, only the amount and the method.
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      '{"amountUsdt":5,"withdrawMethod":"diamond"}',
    ]);
    const listing = await container.read(referralWithdrawListingProvider.future);
    // The request named 5 USDT; the 514 diamonds are the server's figure, read back from the
    // newest listing entry.
    expect(listing.items[0]).toMatchObject({
      withdrawMethod: 'diamond',
      diamondAmount: Money.of(514),
    });
  });

  it('uploads a screenshot through the multipart form, then saves the task with its path', async () => {
    await signedIn();
    // Plays the part of the sheet's list of uploaded images and is later sent as the task's
    // materials.
    const paths: string[] = [];
    // The pick reports the same size as the bytes it delivers, and the bytes are just the PNG
    // header defined above.
    const picked: GalleryPick[] = [
      { name: 'proof.png', size: async () => png.length, readBytes: async () => png },
    ];
    await pickAndUploadTaskImages({
      pick: async () => picked,
      upload: (bytes) => services().uploadTaskImage(bytes),
      // Evaluated when called, so the uploaded count follows the paths as they are added.
      counts: () => ({ uploading: 0, uploaded: paths.length }),
      shown: () => true,
      addUploading: () => {},
      // A null path marks an upload that ended without a stored image, so it adds nothing to the
      // materials.
      uploadEnded: (path) => {
        if (path !== null) paths.push(path);
      },
      resetUploading: () => {},
      toast: (key) => toasts.push(key),
    });
    // A refused or failed image would have left its message key here.
    expect(toasts).toEqual([]);
    expect(paths).toHaveLength(1);
    const saved = await services().submitActivityTask(
      'https://www.xiaohongshu.com/explore/1',
      paths,
      ActivityTaskPlatform.xiaohongshu,
      ActivityTaskSubmitType.comment,
    );
    expect(saved.isSuccess).toBe(true);
    const saves = (await received()).filter(
      (r) => r.path === '/api/v1/referral/activity-task/save',
    );
    // The materials are the paths returned by the upload, which ties the two requests together.
    expect(saves.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        taskType: 'comment',
        materials: paths,
        platform: 'xiaohongshu',
        link: 'https://www.xiaohongshu.com/explore/1',
      }),
    ]);
    // Accounts are keyed by the user ID as a string, so user 1 is found under "1". The task just
    // saved is expected first, waiting as pending.
    const { accounts } = await control({});
    const submissions = (accounts as Record<string, { submissions: Json[] }>)[String(SEED_USER)]!
      .submissions;
    expect(submissions[0]).toMatchObject({ status: 'pending', materials: paths });
  });
});
