/*
 * Supplies the raffles and the session that the lottery tests run on. The raffle builder goes
 * through the model's own JSON parsing, so tests get the same objects as a server answer would
 * give. The notifier subclasses replace loading with fixed values, taken from static fields when
 * they are built. A test that needs another value must therefore set the field before its
 * container builds the provider, and put it back afterwards, as the fields are shared by the tests
 * of a file.
 */
import { AsyncValue, type Override } from '@/core/state';
import { AuthNotifier, authProvider, AuthState } from '@/domain/auth_state/authProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';

const hour = 3_600_000;

/** A raffle that ends `endsInMs` from now (negative: ended). */
export function raffle(
  id: number,
  { endsInMs = hour, ...extra }: { endsInMs?: number } & Record<string, unknown> = {},
): LotteryItem {
  // The extra fields are spread last and so replace the defaults, title and times included.
  // endsInMs is taken out beforehand and reaches the JSON as endTime alone.
  return LotteryItem.fromJson({
    id,
    messageId: `m${id}`,
    type: 'diamond_hourly',
    title: { en: `Draw ${id}` },
    description: { en: `Win ${id}` },
    startTime: new Date(Date.now() - hour).toISOString(),
    endTime: new Date(Date.now() + endsInMs).toISOString(),
    ...extra,
  });
}

/** A live feed a test sets, as fetches and the socket do. */
export class SettableFeed extends LiveFeedNotifier {
  static initial: LiveFeed = LiveFeed.empty;
  override build(): LiveFeed {
    return SettableFeed.initial;
  }
  setLotteries(lotteries: readonly LotteryItem[]): void {
    // Before the feed has a value, the lotteries are set on an empty one.
    const current = this.state.valueOrNull ?? LiveFeed.empty;
    this.state = AsyncValue.data(current.copyWith({ lotteries }));
  }
}

export class FixedAuth extends AuthNotifier {
  static state: AuthState = AuthState.loggedInUser;
  override build(): Promise<AuthState> {
    return Promise.resolve(FixedAuth.state);
  }
}

export class HandleUser extends UserNotifier {
  /**
   * Null stands for no user at all, not for a user without a handle.
   */
  static handle: string | null = 'viewer';
  override build() {
    return HandleUser.handle === null ? null : User.fromJson({ handle: HandleUser.handle });
  }
}

/** The signed-in session and the feed the raffle providers read. */
export function lotterySessionOverrides(): Override[] {
  return [
    authProvider.overrideWith(() => new FixedAuth()),
    userProvider.overrideWith(() => new HandleUser()),
    liveFeedProvider.overrideWith(() => new SettableFeed()),
  ];
}
