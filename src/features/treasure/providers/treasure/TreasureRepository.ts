/*
 * Keeps the treasure pools in memory and applies the two changes a user can make, opening a pool
 * and staking in one. Both work on the same array and return the new or updated round in a
 * response, so a listing fetched earlier has to be fetched again or patched to show the change.
 */
import { ApiResponse } from '@/domain/api/ApiResponse';
import { Money, type MoneyLike } from '@/utils/money';

import {
  TreasureRound,
  TreasureStatus,
  TreasureType,
  treasureCapOf,
  treasureMe,
  treasureMockRounds,
  treasurePrizeOf,
} from '../../models/treasureRound';

const DAY = 86_400_000;

/**
 * The pools, held on the device: the seed on first use, changed only by opening and staking.
 * Nothing reaches the service and no balance is tested or charged.
 */
export class TreasureRepository {
  private rounds: TreasureRound[] | null = null;

  constructor(private readonly now: () => Date) {}

  /**
   * All access goes through here, so a pool created before the first listing still lands in front
   * of the seeds.
   */
  private list(): TreasureRound[] {
    this.rounds ??= treasureMockRounds(this.now());
    return this.rounds;
  }

  async getList(): Promise<ApiResponse<TreasureRound[]>> {
    // The array is copied so that later insertions and replacements do not alter a list already
    // handed out.
    return ApiResponse.success([...this.list()]);
  }

  async create(given: MoneyLike, of: MoneyLike): Promise<ApiResponse<TreasureRound>> {
    const [stake, total] = [Money.of(given), Money.of(of)];
    const now = this.now();
    const round = new TreasureRound({
      id: `t${now.getTime()}`,
      type: TreasureType.diamond,
      totalAmount: total,
      currentAmount: stake,
      prizeAmount: treasurePrizeOf(total),
      minPerUser: Money.of(1),
      maxPerUser: treasureCapOf(total),
      myAmount: stake,
      status: TreasureStatus.ongoing,
      participantCount: 1,
      creator: treasureMe,
      winner: null,
      startTime: now,
      endTime: new Date(now.getTime() + DAY),
    });
    this.list().unshift(round);
    return ApiResponse.success(round);
  }

  async participate(given: MoneyLike, id: string): Promise<ApiResponse<TreasureRound>> {
    const amount = Money.of(given);
    const rounds = this.list();
    const index = rounds.findIndex((round) => round.id === id);
    if (index < 0) return ApiResponse.error({ message: 'round not found' });
    const round = rounds[index];
    const reached = round.currentAmount.plus(amount);
    // The stake that fills a pool draws it at once.
    const fills = reached.gte(round.totalAmount);
    // The amount is held at the total when the stake reaches it. Only a first stake adds a
    // participant: 300 into t1 gives 650 of 1000 and 13 participants.
    const updated = round.copyWith({
      currentAmount: fills ? round.totalAmount : reached,
      status: fills ? TreasureStatus.ended : round.status,
      winner: fills ? treasureMe : round.winner,
      myAmount: round.myAmount.plus(amount),
      participantCount: round.participantCount + (round.myAmount.isZero() ? 1 : 0),
    });
    // Replacing at the same index keeps the pool's place in the list.
    rounds[index] = updated;
    return ApiResponse.success(updated);
  }
}
