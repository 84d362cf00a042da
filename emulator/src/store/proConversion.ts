import { signedIn, isRefusal } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

type Json = Record<string, unknown>;

/** "full" answers every field; "sparse" leaves out "currency" and "rewardPlan"; "refused" fails. */
export type PreviewMode = 'full' | 'sparse' | 'refused';

export interface PreviewState {
  mode: PreviewMode;
  /** The bodies received, in order. */
  readonly requests: unknown[];
}

const previews = new WeakMap<EmulatorState, PreviewState>();

export function previewState(state: EmulatorState): PreviewState {
  let preview = previews.get(state);
  if (!preview) {
    preview = { mode: 'full', requests: [] };
    previews.set(state, preview);
  }
  return preview;
}

const DAY = 86_400;

/** The member's PLUS and MIREL time left, converted into PRO time at fixed rates. */
function previewOf(record: Json, productId: string, mode: PreviewMode): Json {
  const membership = (record.membership ?? {}) as Json;
  const now = Date.now();
  const left = (expiry: unknown) => {
    const at = typeof expiry === 'string' ? Date.parse(expiry) : NaN;
    return Number.isFinite(at) && at > now ? (at - now) / 1000 : 0;
  };
  const plusLeft = membership.membershipTier === 'plus' ? left(membership.expiryDate) : 0;
  const mirel = (membership.mirelMembership ?? {}) as Json;
  const mirelLeft = mirel.hasMembership === true ? left(mirel.expiryDate) : 0;
  const convertedPlus = Math.trunc(plusLeft * 0.5);
  const convertedMirel = Math.trunc(mirelLeft * 0.25);
  const converted = convertedPlus + convertedMirel;
  const expiry = new Date(now + (90 * DAY + converted) * 1000).toISOString();
  const reply: Json = {
    mode: 'convert',
    version: 'v2',
    productId,
    currency: 'CNY',
    amount: 1,
    price: 178,
    purchasedDays: 90,
    conversionRate: 0.5,
    mirelConversionRate: 0.25,
    remainingPlusSeconds: plusLeft,
    remainingMirelSeconds: mirelLeft,
    convertedPlusSeconds: convertedPlus,
    convertedMirelSeconds: convertedMirel,
    convertedSeconds: converted,
    originalPlusExpiryDate: plusLeft > 0 ? membership.expiryDate : null,
    originalMirelExpiryDate: mirelLeft > 0 ? mirel.expiryDate : null,
    expiryDate: expiry,
    calculatedAt: new Date(now).toISOString(),
    rewardPlan: {
      totalInstallments: 3,
      extraInstallments: 1,
      tailSeconds: 3600,
      tailDiamonds: 20,
      amountPerInstallment: 500,
      finalInstallmentAmount: 520,
      installments: [1, 2, 3].map((n) => ({
        installment: n,
        amount: n === 3 ? 520 : 500,
        scheduledAt: new Date(now + n * 30 * DAY * 1000).toISOString(),
      })),
    },
  };
  if (mode === 'sparse') {
    delete reply.currency;
    delete reply.rewardPlan;
  }
  return reply;
}

function preview(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const state = previewState(req.state);
  state.requests.push(structuredClone(req.body));
  const productId = (req.body as Json | undefined)?.productId;
  if (typeof productId !== 'string' || productId === '') return fail(400, 'productId is required');
  if (state.mode === 'refused') return fail(4003, 'conversion is not available for this account');
  return ok(previewOf(session.record, productId, state.mode));
}

export function proConversionRoutes(router: Router): void {
  router.post('/api/v1/membership/pro/conversion/preview', preview);
}

/** Test control: `{"mode": "full" | "sparse" | "refused"}`. */
export function proConversionControls(router: Router): void {
  router.post('/api/__emulator/store/pro-conversion', ({ body, state }) => {
    const mode = (body as Json | undefined)?.mode;
    if (mode !== 'full' && mode !== 'sparse' && mode !== 'refused')
      return fail(400, 'unknown mode');
    previewState(state).mode = mode;
    return ok({ mode, requests: previewState(state).requests });
  });
}
