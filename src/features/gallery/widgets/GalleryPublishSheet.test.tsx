/*
 * Drives the private variant of the publish sheet through its rendered controls, with a fake
 * service in place of the real one. openPrivate mounts the harness, opens the sheet and returns
 * the list of recorded calls, which the tests compare with the messages and the state on screen.
 * Messages are caught by a spy that is renewed for each test. The cases cover a refused save
 * followed by a retry, inputs refused before any request, an emptied strip and a group of random
 * images.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { GalleryPublishTarget } from '@/domain/gallery/galleryEnums';
import { GalleryPost } from '@/domain/gallery/galleryRecords';
import { ApiFailure, Result } from '@/failures';
import { press, settle } from '@/widgets/bottom_sheet/testing/sheetHarness';

import type { GalleryPublishCandidate } from '../galleryPublishRules';
import { renderGallerySheets } from '../testing/gallerySheetHarness';
import { showGalleryPublishSheet } from './GalleryPublishSheet';

// Jest hoists this call above the imports, so the factory loads the stub itself and uses no
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

Env.configure(new LocalConfig('http://emu.test'));

/**
 * Images are prompt-based unless isRandom is set, so a plain candidate('a') makes the title
 * compulsory.
 */
const candidate = (imageId: string, isRandom = false): GalleryPublishCandidate => ({
  imageId,
  image: `gallery/${imageId}.png`,
  isRandom,
  tagNames: [],
});

/** The sheet over a service whose private saves answer the given results in turn. */
async function openPrivate(candidates: GalleryPublishCandidate[], answers: Result<GalleryPost>[]) {
  // Filled while the test runs: the caller holds this same array and sees later saves appear in
  // it.
  const sent: [readonly string[], string][] = [];
  await renderGallerySheets({
    savePrivate: async (ids: readonly string[], title: string) => {
      // Recorded before the answer is taken, so a refused save counts as a request as well.
      sent.push([ids, title]);
      // Answers are used up from the front, one for each save. A test that passes [] therefore
      // expects that no save happens.
      return answers.shift()!;
    },
  });
  act(() => showGalleryPublishSheet(candidates, GalleryPublishTarget.private));
  await settle();
  return sent;
}

const group = GalleryPost.fromJson({ bid: '', privateBid: 'pv-1' });

describe('the publish sheet', () => {
  let toasts: string[];
  // A new array for each test keeps messages from leaking into the next one, and the spy stores
  // the text instead of showing it.
  beforeEach(() => {
    toasts = [];
    jest.spyOn(OrvekMessage, 'show').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps its inputs after a refused save, and sends them again in strip order', async () => {
    const sent = await openPrivate(
      [candidate('a'), candidate('b'), candidate('c')],
      [
        Result.failure(new ApiFailure('The gallery is closed for edits today')),
        Result.success(group),
      ],
    );
    // Taking out index 1 removes 'b' and leaves a and c in order, hence the 2/9 on the button and
    // ['a', 'c'] in both requests.
    await press('publish-thumb-remove-1');
    // The padding shows that trimming happens only for the request: the field keeps '  Dusk  '
    // while 'Dusk' is sent.
    fireEvent.changeText(screen.getByTestId('gallery-title-field'), '  Dusk  ');
    await press('publish-submit');
    await settle();
    // The client reported the refusal; the sheet adds nothing and stays as it was.
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('gallery-publish-sheet')).toBeTruthy();
    expect(screen.getByTestId('gallery-title-field').props.value).toBe('  Dusk  ');
    expect(screen.getByText('Save Private（2/9）')).toBeTruthy();
    // This second press gets through only if the refused save has made the button usable again.
    await press('publish-submit');
    await settle();
    expect(sent).toEqual([
      [['a', 'c'], 'Dusk'],
      [['a', 'c'], 'Dusk'],
    ]);
    expect(toasts).toEqual(['Saved to private']);
    expect(screen.queryByTestId('gallery-publish-sheet')).toBeNull();
  });

  it.each([
    ['prompt-based images and no title', [candidate('a')], '', 'Please enter a title'],
    [
      'a title past 100 characters',
      [candidate('a', true)],
      'x'.repeat(101),
      'Title cannot exceed 100 characters',
    ],
  ])('refuses %s without a request', async (_what, candidates, title, toast) => {
    // With 101 characters the random image's title is one over the limit, so optional titles are
    // checked for length too.
    const sent = await openPrivate(candidates, []);
    fireEvent.changeText(screen.getByTestId('gallery-title-field'), title);
    await press('publish-submit');
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it('removing every image disables the button', async () => {
    await openPrivate([candidate('a')], []);
    await press('publish-thumb-remove-0');
    expect(screen.getByText('Save Private（0/9）')).toBeTruthy();
    expect(screen.getByTestId('publish-submit').props.accessibilityState?.disabled).toBe(true);
  });

  it('an all-random group needs no title', async () => {
    // The blank title is sent as '' and not left out of the call.
    const sent = await openPrivate([candidate('r', true)], [Result.success(group)]);
    expect(screen.getByTestId('gallery-title-field').props.placeholder).toBe(
      'Optional — leave blank to show “Random draw”',
    );
    await press('publish-submit');
    await settle();
    expect(sent).toEqual([[['r'], '']]);
  });
});
