/*
 * Checks the rules for the current episode, the effect of a tap, the episode that follows and the
 * duration text, each as a table of cases. The first three draw on one small set of episodes that
 * differ in playability, reason and ownership.
 */
import { ShortFilmAccess, ShortFilmEpisode } from '@/domain/short_film/shortFilmRecords';
import { ShortFilmAccessReason as R } from '@/domain/short_film/shortFilmEnums';

import {
  _fmtDuration,
  episodeSelection,
  nextEpisodeAfter,
  resolveCurrentEpisode,
} from './aiDramaDetailRules';

const episode = (bid: string, canPlay: boolean, reason: R, owned = false) =>
  new ShortFilmEpisode({ bid, access: new ShortFilmAccess({ canPlay, reason, owned }) });

const free = episode('e1', true, R.alwaysFree);
const priced = episode('e2', false, R.diamondRequired);
/**
 * Owned but not playable: a tap still answers 'unlock', since episodeSelection ignores ownership,
 * while nextEpisodeAfter gives null.
 */
const ownedLocked = episode('e3', false, R.diamondRequired, true);
const blocked = episode('e4', false, R.unavailable);
/**
 * canPlay is true but the reason blocks: a tap checks the block first and gives 'none', while
 * nextEpisodeAfter accepts canPlay alone.
 */
const oddPlayable = episode('e5', true, R.unknown);
const limited = episode('e6', true, R.limitedFree);

describe('the current episode', () => {
  it.each([
    ['nothing chosen', null, 'e1'],
    ['a listed choice', 'e4', 'e4'],
    ['a choice the series no longer lists', 'gone', 'e1'],
  ])('%s', (_name, chosen, expected) => {
    expect(resolveCurrentEpisode([free, priced, blocked], chosen)?.bid).toBe(expected);
  });
});

describe('a tap on an episode', () => {
  it.each([
    ['free', free, 'play'],
    ['diamond, not owned', priced, 'unlock'],
    ['diamond, owned but not playable', ownedLocked, 'unlock'],
    ['blocked', blocked, 'none'],
    ['playable for a blocking reason', oddPlayable, 'none'],
    ['limited free', limited, 'play'],
  ])('%s', (_name, e, expected) => {
    expect(episodeSelection(e)).toBe(expected);
  });
});

// For an id not in the list findIndex gives -1; without the guard, -1 + 1 would pick the first
// episode.
describe('the episode after one that ended', () => {
  it.each([
    ['a free one', [free, limited], 'e1', 'e6'],
    ['an unowned diamond one', [free, priced], 'e1', 'e2'],
    ['an owned diamond one that cannot play', [free, ownedLocked], 'e1', null],
    ['a blocked one', [free, blocked], 'e1', null],
    ['one playable for a blocking reason', [free, oddPlayable], 'e1', 'e5'],
    ['after the last', [free, limited], 'e6', null],
    ['after one not listed', [free, limited], 'x', null],
  ])('%s', (_name, list, ended, expected) => {
    expect(nextEpisodeAfter(list, ended)?.bid ?? null).toBe(expected);
  });
});

// 36,061 seconds are 10 hours, 1 minute and 1 second. Hours are not padded; minutes and seconds
// are.
it.each([
  [0, '00:00'],
  [59, '00:59'],
  [61, '01:01'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [36_061, '10:01:01'],
])('formats %p seconds as %p', (seconds, text) => {
  expect(_fmtDuration(seconds)).toBe(text);
});
