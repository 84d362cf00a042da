/*
 * Checks the success-rate labels, the own model's grant and the tap flow without rendering a view.
 * The tap cases run `handleModelTap` against the recording callbacks built by `fakes`, which
 * append to one shared `calls` list. Comparing that list with the expected lines therefore checks
 * both which effects happened and their order. A case swaps in its own dependencies to steer the
 * flow into one branch, such as a scope, a missing key or a failing load.
 */
import { OfficialModelApiKey } from '@/domain/model/official_model/OfficialModelApiKey';
import { MirelGrantStatus, User } from '@/domain/user/User';
import { ApiFailure, Result } from '@/failures';
import { AppLocalizationsEn } from '@/l10n/AppLocalizations';

import { ModelSelectScopeState } from '@/features/new_model/providers/modelSelectScopeProvider';
import {
  formatSuccessRate,
  handleModelTap,
  ownModelGrant,
  parseSuccessRate,
  successRateLevel,
  type ModelTapDeps,
} from './modelListItemLogic';

describe('success-rate labels', () => {
  // Covers both paths of the formatter. "97.00" parses to the integer 97 and is printed as it is;
  // "97.50" parses to 97.5, becomes "97.50" again through `toFixed(2)` and then loses its trailing
  // zero. "0.00" must stay a real rate of 0, not be taken for a missing one.
  it.each<[string, string]>([
    ['97.00', '97'],
    ['97.50', '97.5'],
    ['97.25', '97.25'],
    ['66.67', '66.67'],
    ['0.00', '0'],
  ])('%s reads %s', (text, label) => {
    // `parseSuccessRate` returns null for text it can't read, so the assertion holds because these
    // rows are all numeric.
    const rate = parseSuccessRate(text)!;
    expect(formatSuccessRate(rate)).toBe(label);
  });

  // Both limits are inclusive: 90 and 70 belong to the better level, and a hundredth less drops to
  // the next one.
  it.each<[number, string]>([
    [90, 'good'],
    [89.99, 'fair'],
    [70, 'fair'],
    [69.99, 'poor'],
  ])('colours %d as %s', (rate, level) => {
    expect(successRateLevel(rate)).toBe(level);
  });
});

describe('the own model grant', () => {
  // A fixed clock, passed to `ownModelGrant` as its third argument. Months count from zero in
  // `Date.UTC`, so 5 is June.
  const now = Date.UTC(2026, 5, 1);
  // Milliseconds in a day: 24 × 60 × 60 × 1000.
  const day = 86400000;
  const user = (membership: Record<string, unknown>) =>
    User.fromJson({ handle: 'u', membership, mirelGrantExpiryDate: null });

  // Columns are the name, the entitlement's end, the membership and the expected end. The
  // membership row dates itself from the real clock because `mirelMembershipUnlimitedUntil` is a
  // property and can't be handed `now`. Its exact end is thus unknown beforehand, and its null
  // means "check that it is later", not "no end".
  it.each<[string, Date | null, Record<string, unknown>, Date | null]>([
    ['an entitlement that has ended', new Date(now - day), {}, null],
    ['a current entitlement', new Date(now + day), {}, new Date(now + day)],
    [
      'a membership later than the entitlement',
      new Date(now + day),
      {
        hasMembership: true,
        membershipTier: 'pro',
        expiryDate: new Date(Date.now() + 400 * day).toISOString(),
      },
      null,
    ],
  ])('%s', (_name, end, membership, expected) => {
    const grant = ownModelGrant(user(membership), end, now);
    // Three outcomes: an exact date, no date when the membership is empty, or a date past the
    // entitlement's end of `now + day`. The last one proves that the later of the two periods
    // wins.
    if (expected) expect(grant.unlimitedUntil).toEqual(expected);
    else if (Object.keys(membership).length === 0) expect(grant.unlimitedUntil).toBeNull();
    else expect(grant.unlimitedUntil?.getTime()).toBeGreaterThan(now + day);
    // Status and date must agree: a known end makes the grant active, and without one these users
    // fall back to none.
    expect(grant.status).toBe(
      grant.unlimitedUntil ? MirelGrantStatus.active : MirelGrantStatus.none,
    );
  });
});

/**
 * Real English texts, so the expected lines below contain the finished wording and change along
 * with it.
 */
const en = new AppLocalizationsEn();

/**
 * Builds a fresh `calls` list and dependencies that lead to a successful new default. Overrides
 * are spread last and replace a callback together with its recording. That is why the refused
 * default has no "default" line and the cancelled one no "dialog" line, although both callbacks
 * ran.
 */
function fakes(overrides: Partial<ModelTapDeps> = {}) {
  const calls: string[] = [];
  const deps: ModelTapDeps = {
    modelId: 'customize/google/gemini',
    modelName: 'Gemini',
    enabled: true,
    keyType: null,
    vendorName: 'Google',
    mounted: () => true,
    scope: () => ModelSelectScopeState.inactive,
    // Must differ from `modelId`, or the tap would end before the confirmation.
    userModel: () => 'orvek/mirel',
    loadKeys: async () => [],
    toast: (text) => calls.push(`toast ${text}`),
    // Runs `onConfirm` before resolving, as `ModelTapDeps` requires. The key dialog depends on
    // this: `ensureApiKeyConfigured` ignores the returned boolean and opens the key screen from
    // the callback.
    confirm: async ({ title, content, onConfirm }) => {
      calls.push(`dialog ${title ? `${title}: ` : ''}${content}`);
      onConfirm?.();
      return true;
    },
    openKeyScreen: (name, type) => calls.push(`keys ${name} ${type}`),
    setDefault: async (id) => {
      calls.push(`default ${id}`);
      return Result.success(undefined);
    },
    pickInScope: (id) => calls.push(`pick ${id}`),
    t: (key, values) => en.t(key, values),
    ...overrides,
  };
  return { deps, calls };
}

describe('tapping a model', () => {
  it.each<[string, Partial<ModelTapDeps>, string[]]>([
    [
      'a disabled model',
      { enabled: false },
      ['toast This model is under maintenance and unavailable'],
    ],
    [
      'a new default',
      {},
      [
        'dialog Set "Gemini" as default model?',
        'default customize/google/gemini',
        'toast Set successful',
      ],
    ],
    ['the current default', { userModel: () => 'customize/google/gemini' }, []],
    [
      'a refused default',
      { setDefault: async () => Result.failure(new ApiFailure('no')) },
      ['dialog Set "Gemini" as default model?'],
    ],
    ['a cancelled default', { confirm: async () => false }, []],
    [
      'a model inside a scope',
      { scope: () => new ModelSelectScopeState({ active: true, model: 'orvek/mirel' }) },
      ['dialog Switch to "Gemini"?', 'pick customize/google/gemini'],
    ],
    [
      'the scope model',
      {
        // With an active scope the comparison is against the scope's model, so the differing user
        // model plays no part and nothing is asked.
        scope: () => new ModelSelectScopeState({ active: true, model: 'customize/google/gemini' }),
      },
      [],
    ],
    [
      'a key model with a key of its type',
      {
        keyType: 'gemini',
        loadKeys: async () => [new OfficialModelApiKey({ modelType: 'gemini', apiKey: 'k' })],
      },
      [
        'dialog Set "Gemini" as default model?',
        'default customize/google/gemini',
        'toast Set successful',
      ],
    ],
    [
      'a key model with keys of other types only',
      {
        keyType: 'gemini',
        // "openai" doesn't match the key type "gemini", so the check shows the key dialog and
        // returns false. The flow stops there even though the dialog was confirmed, hence no
        // "default" line.
        loadKeys: async () => [new OfficialModelApiKey({ modelType: 'openai', apiKey: 'k' })],
      },
      [
        'dialog API Key Not Set: Google models require your own API Key. Get one from Google official site and add it to start using',
        'keys Google gemini',
      ],
    ],
    [
      'a key model without a vendor name',
      { keyType: 'gemini', vendorName: '' },
      [
        'dialog API Key Not Set: gemini models require your own API Key. Get one from gemini official site and add it to start using',
        'keys gemini gemini',
      ],
    ],
    [
      'a key model whose keys fail to load',
      { keyType: 'gemini', loadKeys: () => Promise.reject(new ApiFailure('down')) },
      [],
    ],
  ])('%s', async (_name, overrides, expected) => {
    const { deps, calls } = fakes(overrides);
    await handleModelTap(deps);
    expect(calls).toEqual(expected);
  });

  it('leaves the result unannounced when the item is gone before the update returns', async () => {
    let shown = true;
    const { deps, calls } = fakes({
      mounted: () => shown,
      setDefault: async (id) => {
        // The item disappears during the update, after the earlier `mounted` checks have passed.
        // The final check then holds back the toast, while the default that was set stays set.
        shown = false;
        calls.push(`default ${id}`);
        return Result.success(undefined);
      },
    });
    await handleModelTap(deps);
    expect(calls).toEqual([
      'dialog Set "Gemini" as default model?',
      'default customize/google/gemini',
    ]);
  });
});
