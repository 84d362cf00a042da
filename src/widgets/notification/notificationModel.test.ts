/*
 * Checks the pure rules behind the notification stack: how ids stay apart, which cards are drawn
 * and how deep, how a drag is damped, what a release does and how a card leaves. Nothing is
 * rendered; plain ids and numbers go in and the returned value is compared. releaseAction and
 * dismissMotion both compare the velocity with -300, so the cases at -301 in both tables belong
 * together.
 */
import {
  cardSlots,
  dampedDragDelta,
  dismissMotion,
  nextNotificationId,
  releaseAction,
  type NotificationItem,
} from './notificationModel';

const item = (id: string): NotificationItem => ({
  id,
  title: id,
  message: null,
  background: null,
  slidesIn: false,
});

describe('nextNotificationId', () => {
  it('gives notifications of the same millisecond ids of their own', () => {
    // The time is fixed, so only the sequence number can tell the ids apart. That counter lives in
    // the module and keeps counting between calls, hence the check on the prefix rather than on
    // whole ids.
    const ids = Array.from({ length: 5 }, () => nextNotificationId(1_700_000_000_000));
    expect(new Set(ids).size).toBe(5);
    expect(ids.every((id) => id.startsWith('1700000000000'))).toBe(true);
  });
});

describe('cardSlots', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map(item);

  it('draws the first three, the first in front and the others 3 and 6 behind', () => {
    expect(cardSlots(five, new Set()).map((s) => [s.item.id, s.offset, s.isFront])).toEqual([
      ['a', 0, true],
      ['b', 3, false],
      ['c', 6, false],
    ]);
  });

  it('moves the others up while the front card leaves, and draws no fourth card yet', () => {
    // A leaving card still takes up one of the three drawn places, so d has to wait, but it does
    // not advance the position count, so b gets offset 0 and c gets 3.
    expect(cardSlots(five, new Set(['a'])).map((s) => [s.item.id, s.offset, s.isFront])).toEqual([
      ['a', null, false],
      ['b', 0, true],
      ['c', 3, false],
    ]);
  });

  it('draws the fourth once the first has gone', () => {
    expect(cardSlots(five.slice(1), new Set()).map((s) => s.item.id)).toEqual(['b', 'c', 'd']);
  });
});

describe('dampedDragDelta', () => {
  it.each([
    [0, -10, -10],
    [40, -10, -10],
    [0, 10, 10],
    [-20, 10, 10],
    [50, 10, 5],
    [150, 10, 2.5],
  ])('at offset %p a step of %p moves %p', (offset, delta, moved) => {
    // The step is divided by 1 + offset / 50 when moving down below the resting place: 10 / 2 = 5
    // at offset 50, and 10 / 4 = 2.5 at 150.
    expect(dampedDragDelta(offset, delta)).toBeCloseTo(moved);
  });
});

describe('releaseAction', () => {
  it.each([
    ['a slow drag up to -40', -40, 0, { kind: 'springBack', duration: 300 }],
    ['a slow drag up to -60', -60, 0, { kind: 'dismiss', velocity: 0 }],
    ['a fast fling from -20', -20, -2000, { kind: 'dismiss', velocity: -2000 }],
    ['a fling just over the limit', -5, -301, { kind: 'dismiss', velocity: -301 }],
    ['a drag down', 12, 50, { kind: 'springBack', duration: 300 }],
    ['no drag at all', 0, 0, { kind: 'restartTimer' }],
    ['a short upward flick', -30, -250, { kind: 'springBack', duration: 250 }],
    ['a gentle upward release', -30, -100, { kind: 'springBack', duration: 220 }],
    ['an upward drag released moving down', -30, 200, { kind: 'springBack', duration: 300 }],
  ])('%s', (_, offset, velocity, action) => {
    // An upward release short of both limits springs back in |velocity| / 5 + 200 ms: 250 for -250
    // and 220 for -100.
    expect(releaseAction(offset, velocity)).toEqual(action);
  });
});

describe('dismissMotion', () => {
  it.each([
    ['a fling at -2000 from -20 (40 ms, held to 100)', -20, -2000, 100, true],
    ['a fling at -400 from 0', 0, -400, 250, true],
    ['a fling at -310 from 0 (cut to whole ms)', 0, -310, 322, true],
    ['a fling just over the limit', 0, -301, 332, true],
    ['a fling from beyond the travel', -150, -1000, 100, true],
    ['a slow release', -60, 0, 400, false],
    ['the close button', 0, 0, 400, false],
  ])('%s', (_, offset, velocity, duration, linear) => {
    // The remaining travel over the speed gives the time: 100 / 310 s is 322.58 ms, cut to 322.
    // From -150 the remaining travel is negative, so the lower bound of 100 applies.
    expect(dismissMotion(offset, velocity)).toEqual({ duration, linear });
  });
});
