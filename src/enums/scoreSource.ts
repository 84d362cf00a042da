/*
 * Maps the server's text for a balance change to a shared member that carries an icon and leads to
 * a localised label. `fromWire` searches the hand-written `values` list and falls back to
 * `unknown`, so a caller gets a member even for a text not listed here. The glyph helpers stand
 * above the class because its static fields call them while the class is being evaluated.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';

/** A glyph of the icon font: its set and code point. */
export interface ScoreGlyph {
  /**
   * The code point is not enough to pick an icon: 0xf3a5 occurs below both as solid and as
   * regular, so the two fields must be used together.
   */
  readonly codePoint: number;
  readonly family: 'solid' | 'regular' | 'brands';
}

/**
 * One helper for each family keeps the member table short. They are `const` functions, so moving
 * them below the class would throw a ReferenceError when the module loads.
 */
const solid = (codePoint: number): ScoreGlyph => ({ codePoint, family: 'solid' });
const regular = (codePoint: number): ScoreGlyph => ({ codePoint, family: 'regular' });
const brands = (codePoint: number): ScoreGlyph => ({ codePoint, family: 'brands' });
// The icon set has no sparkle of its own; the magic wand with sparkles stands for it.
const sparkles = solid(0xe2ca);

/** Why a balance changed, with the server's wire value and the ledger row's icon. */
export class ScoreSource {
  /**
   * Each member repeats its field name as the first argument, because `name` builds the text key
   * and the debug text. The second argument is what the server sends, in snake case; the two must
   * not be swapped, as `fromWire` compares only the second.
   */
  static readonly dailyCheckinReward = new ScoreSource('dailyCheckinReward', 'daily_checkin_reward', regular(0xf274));
  static readonly dailyLikeReward = new ScoreSource('dailyLikeReward', 'daily_like_reward', solid(0xf004));
  static readonly dailyCommentReward = new ScoreSource('dailyCommentReward', 'daily_comment_reward', solid(0xf4ad));
  static readonly commentDeletedDeduction = new ScoreSource('commentDeletedDeduction', 'comment_deleted_deduction', solid(0xf12d));
  static readonly raffleReward = new ScoreSource('raffleReward', 'raffle_reward', solid(0xf06b));
  static readonly casino = new ScoreSource('casino', 'casino', solid(0xf522));
  /**
   * Uses the shared glyph constant, which therefore has to be initialised before this class.
   */
  static readonly generate = new ScoreSource('generate', 'generate', sparkles);
  static readonly imageGenerate = new ScoreSource('imageGenerate', 'image_generate', regular(0xf03e));
  static readonly manual = new ScoreSource('manual', 'manual', brands(0xf27e));
  static readonly admobReward = new ScoreSource('admobReward', 'admob_reward', solid(0xf29e));
  static readonly avatarChangeReward = new ScoreSource('avatarChangeReward', 'avatar_change_reward', regular(0xf030));
  static readonly discordBindReward = new ScoreSource('discordBindReward', 'discord_bind_reward', brands(0xf392));
  static readonly googleBindReward = new ScoreSource('googleBindReward', 'google_bind_reward', brands(0xf1a0));
  static readonly appleBindReward = new ScoreSource('appleBindReward', 'apple_bind_reward', brands(0xf179));
  static readonly buyDiamondMember = new ScoreSource('buyDiamondMember', 'buy_diamond_member', solid(0xf3a5));
  /**
   * Same code point as `buyDiamondMember`, but from the regular family, so the two rows differ
   * only by the family of their icon.
   */
  static readonly buyDiamond = new ScoreSource('buyDiamond', 'buy_diamond', regular(0xf3a5));
  /**
   * Shares its glyph with `dailyCheckinReward`. Icons are not unique across members, so a source
   * cannot be found back from its icon.
   */
  static readonly memberDailyDiamonds = new ScoreSource('memberDailyDiamonds', 'member_daily_diamonds', regular(0xf274));
  static readonly memberMonthlyDiamonds = new ScoreSource('memberMonthlyDiamonds', 'member_monthly_diamonds', solid(0xf783));
  static readonly wheelReward = new ScoreSource('wheelReward', 'wheel_reward', solid(0xf8d9));
  static readonly authorReward = new ScoreSource('authorReward', 'author_reward', solid(0xf51e));
  static readonly donateDiamondSend = new ScoreSource('donateDiamondSend', 'donate_diamond_send', solid(0xf1d8));
  static readonly donateDiamondReceive = new ScoreSource('donateDiamondReceive', 'donate_diamond_receive', brands(0xf184));
  static readonly japanStudioCardApprovedReward = new ScoreSource('japanStudioCardApprovedReward', 'japan_studio_card_approved_reward', solid(0xf06b));
  static readonly itemPurchase = new ScoreSource('itemPurchase', 'item_purchase', solid(0xf06b));
  /**
   * From here to `pendingDiamondConvertIn` the members share one glyph. The Out and In sides of a
   * conversion are separate wire values, so the localised name, not the icon, tells them apart in
   * the ledger.
   */
  static readonly starExchange = new ScoreSource('starExchange', 'star_exchange', solid(0xe528));
  static readonly freezeScoreConvertOut = new ScoreSource('freezeScoreConvertOut', 'freeze_score_convert_out', solid(0xe528));
  static readonly freezeScoreConvertIn = new ScoreSource('freezeScoreConvertIn', 'freeze_score_convert_in', solid(0xe528));
  static readonly freezeScoreDiamondConvertOut = new ScoreSource('freezeScoreDiamondConvertOut', 'freeze_score_diamond_convert_out', solid(0xe528));
  static readonly freezeScoreDiamondConvertIn = new ScoreSource('freezeScoreDiamondConvertIn', 'freeze_score_diamond_convert_in', solid(0xe528));
  static readonly diamondDailyScoreConvertOut = new ScoreSource('diamondDailyScoreConvertOut', 'diamond_daily_score_convert_out', solid(0xe528));
  static readonly diamondDailyScoreConvertIn = new ScoreSource('diamondDailyScoreConvertIn', 'diamond_daily_score_convert_in', solid(0xe528));
  static readonly pendingDiamondDailyScoreConvertOut = new ScoreSource('pendingDiamondDailyScoreConvertOut', 'pending_diamond_daily_score_convert_out', solid(0xe528));
  static readonly pendingDiamondDailyScoreConvertIn = new ScoreSource('pendingDiamondDailyScoreConvertIn', 'pending_diamond_daily_score_convert_in', solid(0xe528));
  static readonly pendingDiamondConvertOut = new ScoreSource('pendingDiamondConvertOut', 'pending_diamond_convert_out', solid(0xe528));
  static readonly pendingDiamondConvertIn = new ScoreSource('pendingDiamondConvertIn', 'pending_diamond_convert_in', solid(0xe528));
  /**
   * The three referral members share one glyph, though `referralTaskDiamondReward` is declared a
   * little further down.
   */
  static readonly referralRegisterBonus = new ScoreSource('referralRegisterBonus', 'referral_register_bonus', solid(0xf234));
  static readonly referralInviterBonus = new ScoreSource('referralInviterBonus', 'referral_inviter_bonus', solid(0xf234));
  static readonly shortFilmUnlock = new ScoreSource('shortFilmUnlock', 'short_film_unlock', solid(0xf008));
  static readonly referralTaskDiamondReward = new ScoreSource('referralTaskDiamondReward', 'referral_task_diamond_reward', solid(0xf234));
  static readonly memberQuarterFirstPurchaseBonus = new ScoreSource('memberQuarterFirstPurchaseBonus', 'member_quarter_first_purchase_bonus', solid(0xf79c));
  static readonly memberAnnualFirstPurchaseBonus = new ScoreSource('memberAnnualFirstPurchaseBonus', 'member_annual_first_purchase_bonus', solid(0xf79c));
  /**
   * Also has a wire text of its own, so a literal "unknown" from the server matches directly,
   * while other unlisted texts reach this member through the fallback.
   */
  static readonly unknown = new ScoreSource('unknown', 'unknown', solid(0x003f));

  /** In their order; `unknown` is the fallback of an unlisted value. */
  static readonly values: readonly ScoreSource[] = [
    ScoreSource.dailyCheckinReward,
    ScoreSource.dailyLikeReward,
    ScoreSource.dailyCommentReward,
    ScoreSource.commentDeletedDeduction,
    ScoreSource.raffleReward,
    ScoreSource.casino,
    ScoreSource.generate,
    ScoreSource.imageGenerate,
    ScoreSource.manual,
    ScoreSource.admobReward,
    ScoreSource.avatarChangeReward,
    ScoreSource.discordBindReward,
    ScoreSource.googleBindReward,
    ScoreSource.appleBindReward,
    ScoreSource.buyDiamondMember,
    ScoreSource.buyDiamond,
    ScoreSource.memberDailyDiamonds,
    ScoreSource.memberMonthlyDiamonds,
    ScoreSource.wheelReward,
    ScoreSource.authorReward,
    ScoreSource.donateDiamondSend,
    ScoreSource.donateDiamondReceive,
    ScoreSource.japanStudioCardApprovedReward,
    ScoreSource.itemPurchase,
    ScoreSource.starExchange,
    ScoreSource.freezeScoreConvertOut,
    ScoreSource.freezeScoreConvertIn,
    ScoreSource.freezeScoreDiamondConvertOut,
    ScoreSource.freezeScoreDiamondConvertIn,
    ScoreSource.diamondDailyScoreConvertOut,
    ScoreSource.diamondDailyScoreConvertIn,
    ScoreSource.pendingDiamondDailyScoreConvertOut,
    ScoreSource.pendingDiamondDailyScoreConvertIn,
    ScoreSource.pendingDiamondConvertOut,
    ScoreSource.pendingDiamondConvertIn,
    ScoreSource.referralRegisterBonus,
    ScoreSource.referralInviterBonus,
    ScoreSource.shortFilmUnlock,
    ScoreSource.referralTaskDiamondReward,
    ScoreSource.memberQuarterFirstPurchaseBonus,
    ScoreSource.memberAnnualFirstPurchaseBonus,
    ScoreSource.unknown,
  ];

  /**
   * Private, so instances come only from the static fields above. A new source needs both a field
   * and an entry in `values`; with the field alone it compiles, but `fromWire` never returns it.
   */
  private constructor(
    readonly name: string,
    /** The server's "source" text. */
    readonly wire: string,
    readonly icon: ScoreGlyph,
  ) {}

  /**
   * The match is exact and case-sensitive on `wire`: 'raffle_reward' gives `raffleReward`, while
   * 'raffleReward' or 'Raffle_Reward' gives `unknown`. The returned object is the shared member,
   * so `===` works on it.
   */
  static fromWire(wire: string): ScoreSource {
    return ScoreSource.values.find((source) => source.wire === wire) ?? ScoreSource.unknown;
  }

  getLocalizedName(l10n: AppLocalizations): string {
    // The key uses `name`, not `wire`: `buyDiamond` asks for 'scoreSource.buyDiamond'. As `name`
    // is a plain string, the cast silences the key check, so renaming a member also means renaming
    // its text entry, and the compiler will not point that out.
    return l10n.t(`scoreSource.${this.name}` as TextKey);
  }

  /**
   * Gives a readable form such as 'ScoreSource.casino' when a member is put into a string; the
   * server's text is in `wire`.
   */
  toString(): string {
    return `ScoreSource.${this.name}`;
  }
}
