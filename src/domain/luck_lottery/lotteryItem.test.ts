/*
 * Checks how a raffle is read from JSON, written back, and turned into a status and a button
 * state. Each case starts from raffleJson, which holds just the required keys, and adds or blanks
 * what it is about. The cases cover the round trip, key order, defaults, refusal of incomplete
 * input and the derived getters.
 */
import {
  LotteryButtonStatus,
  LotteryItem,
  LotteryStatus,
  LotteryType,
  PrizeItem,
  UserItem,
  WinnerInfo,
} from './lotteryItem';

/**
 * The extra keys are spread last, so they can replace a required one or blank it with undefined.
 * The times are full ISO texts with milliseconds, which lets the round trip compare them as text.
 */
const raffleJson = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  messageId: 'm7',
  type: 'diamond_hourly',
  startTime: '2026-12-28T00:00:00.000Z',
  endTime: '2026-12-28T01:00:00.000Z',
  ...extra,
});

describe('LotteryItem.fromJson', () => {
  it('writes back what it read, every key in place', () => {
    const json = raffleJson({
      title: { en: 'Hourly', ja: '毎時' },
      description: { en: 'Diamonds' },
      status: 1,
      count: 12,
      winners: [
        {
          reward: { title: { en: '10 Diamonds' }, description: { en: 'Prize: ten' } },
          slots: 3,
          winners: [
            {
              avatar: 'a.png',
              name: 'Mio',
              username: 'mio',
              authorHasMembership: true,
              authorColorfulNickname: {
                gradientColors: ['rgba(1, 2, 3, 1)'],
                gradientDirection: 'leftToRight',
              },
            },
          ],
        },
      ],
      participants: [{ avatar: 'p.png', name: 'Pat' }],
      isRegistered: true,
    });
    const read = LotteryItem.fromJson(json);
    // This equality needs every key to be present in the input, since absent ones would be written
    // back with their defaults. It ignores key order, which the next case checks.
    expect(read.toJson()).toEqual(json);
    expect(LotteryItem.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(read.id).toBe(7);
    expect(read.type).toBe(LotteryType.diamondHourly);
  });

  it("writes each record of a raffle with the keys in the service's order", () => {
    // The input keys are deliberately shuffled, with name before avatar and winners before slots,
    // so the expected order cannot come from the input.
    const written = LotteryItem.fromJson(
      raffleJson({
        isRegistered: false,
        participants: [{ name: 'Pat', avatar: 'p.png' }],
        winners: [{ winners: [{ name: 'Mio' }], slots: 2, reward: { description: {} } }],
      }),
    ).toJson() as Record<string, unknown> & {
      winners: Record<string, unknown>[];
      participants: Record<string, unknown>[];
    };
    const prize = written.winners[0] as Record<string, unknown> & {
      reward: object;
      winners: object[];
    };
    // Compares, in turn, the keys of the raffle, its prize, the reward, the winner and the
    // participant.
    expect(
      [written, prize, prize.reward, prize.winners[0], written.participants[0]].map(Object.keys),
    ).toEqual([
      [
        'id',
        'messageId',
        'type',
        'title',
        'description',
        'status',
        'count',
        'winners',
        'startTime',
        'endTime',
        'participants',
        'isRegistered',
      ],
      ['reward', 'slots', 'winners'],
      ['title', 'description'],
      ['avatar', 'name', 'username', 'authorHasMembership', 'authorColorfulNickname'],
      ['avatar', 'name'],
    ]);
    // Defaults are written out too: a winner read from a name alone comes back with all five keys,
    // the nickname as null.
    expect(prize.winners[0]).toStrictEqual({
      avatar: 'defaultUserAvatar.png',
      name: 'Mio',
      username: '',
      authorHasMembership: false,
      authorColorfulNickname: null,
    });
  });

  it('fills the defaults of absent fields', () => {
    const read = LotteryItem.fromJson(
      raffleJson({
        id: 7.9,
        winners: [{ reward: {}, winners: [{ avatar: '' }] }],
        participants: [{}],
      }),
    );
    // A fractional id loses its fraction, so 7.9 reads as 7.
    expect(read.id).toBe(7);
    expect([read.title, read.description, read.status, read.count, read.isRegistered]).toEqual([
      {},
      {},
      0,
      0,
      false,
    ]);
    const prize: PrizeItem = read.winners[0];
    expect(prize.slots).toBe(1);
    // The winner's avatar was an empty text and the participant's was absent; both end as the
    // default picture, while the two default names differ.
    expect(prize.winners[0]).toEqual(
      new WinnerInfo({
        avatar: 'defaultUserAvatar.png',
        name: 'Lumora',
        username: '',
        authorHasMembership: false,
        authorColorfulNickname: null,
      }),
    );
    expect(read.participants).toEqual([
      new UserItem({ avatar: 'defaultUserAvatar.png', name: 'nuri' }),
    ]);
  });

  it('reads a type string it does not know as unknown', () => {
    expect(LotteryItem.fromJson(raffleJson({ type: 'weekly' })).type).toBe(LotteryType.unknown);
  });

  // Each key is set to undefined rather than removed, and reading must treat that as absent.
  it.each(['type', 'messageId', 'startTime', 'endTime', 'id'])(
    'cannot read a raffle without "%s"',
    (key) => {
      expect(() => LotteryItem.fromJson(raffleJson({ [key]: undefined }))).toThrow(TypeError);
    },
  );

  it('cannot read a raffle whose time is no date', () => {
    expect(() => LotteryItem.fromJson(raffleJson({ endTime: 'soon' }))).toThrow(TypeError);
  });

  // Status 7 shows that numbers other than 1 count as ongoing. The last row sets both conditions,
  // and there ended wins over registered.
  it.each<[string, Record<string, unknown>, LotteryStatus, LotteryButtonStatus]>([
    ['status 7, not entered', { status: 7 }, LotteryStatus.ongoing, LotteryButtonStatus.canJoin],
    [
      'no status, entered',
      { isRegistered: true },
      LotteryStatus.ongoing,
      LotteryButtonStatus.registered,
    ],
    [
      'ended and entered',
      { status: 1, isRegistered: true },
      LotteryStatus.ended,
      LotteryButtonStatus.ended,
    ],
  ])('%s', (_name, extra, status, button) => {
    const read = LotteryItem.fromJson(raffleJson(extra));
    expect(read.lotteryStatus).toBe(status);
    expect(read.buttonStatus).toBe(button);
  });
});
