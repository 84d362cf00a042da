/*
 * Pins the lookup rules behind a submission card: the text keys for kind, platform and status, the
 * chip colours, and when a reviewer's message appears. The functions are pure, so the tables call
 * them directly, and unknown wire values are covered too.
 */
import { kindText, platformName, segmentFilters, showsPendingNote, submissionChip } from './submissionRules';

describe('submission cards', () => {
  it.each([
    ['comment', 'summerTask.kindComment'],
    ['post_note', 'summerTask.kindPostNote'],
    ['video_review', 'summerTask.kindVideoReview'],
    ['unknown', 'summerTask.kindUnknown'],
  ])('the kind %p is named by %p', (type, key) => {
    expect(kindText(type)).toBe(key);
  });

  it.each([
    ['bilibili', 'summerTask.bilibili'],
    ['douyin', 'summerTask.douyin'],
    ['unknown', null],
  ])('the platform %p is named by %p', (platform, key) => {
    expect(platformName(platform)).toBe(key);
  });

  it('filters the segments by status, the first by none', () => {
    expect(segmentFilters).toEqual(['', 'pending', 'approved', 'rejected']);
  });

  // Colours are listed dark theme first. The unknown chip's light colour keeps the pending chip's
  // RGB, 41464b, with alpha 80 in place of ff, so it looks half faded.
  it.each([
    ['pending', 'summerTask.underReview', 0xfff5f3c2, 0xff41464b],
    ['approved', 'summerTask.approved', 0xff7bd8a0, 0xff7bd8a0],
    ['rejected', 'summerTask.rejected', 0xffc45656, 0xffc45656],
    ['unknown', 'summerTask.unknown', 0xffaaaaaa, 0x8041464b],
  ])('the %p chip reads %p', (status, text, dark, light) => {
    expect(submissionChip(status)).toEqual({ text, dark, light });
  });

  // The first row meets all conditions; every later row breaks exactly one of them.
  it.each([
    ['pending', 'post_note', 'wait for it', true],
    ['pending', 'post_note', '   ', false],
    ['pending', 'post_note', null, false],
    ['pending', 'comment', 'wait for it', false],
    ['approved', 'post_note', 'wait for it', false],
  ])('a %p %p record with the message %p shows a note: %p', (status, taskType, pendingMessage, shown) => {
    expect(showsPendingNote({ status, taskType, pendingMessage })).toBe(shown);
  });
});
