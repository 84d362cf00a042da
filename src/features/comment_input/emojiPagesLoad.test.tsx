/*
 * Drives the comment drawer's emoji panel through its loading, failed and loaded states. The asset
 * port is a mock: the tests hold each read open and answer it by hand, so the loading state can be
 * checked before the outcome. The successful answer is the real pack text from disk, so it passes
 * through the native unpacking. The loaded pages live in module variables that outlast a test,
 * while the mock's calls are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Result } from '@/failures';
import { renderStoredSheetHosts } from '@/features/mention_search/testing/storedSheetHosts';
import { assetText } from '@/platform/asset_text/assetText';
import { deferred } from '@/utils/testing/deferred';
import { press, settle } from '@/widgets/bottom_sheet/testing/sheetHarness';

import { CommentInputDrawer } from './CommentInputDrawer';

// A phone's panel: its sets read from the packed asset through the asset port.
jest.mock('./emojiSetsLoad', () => jest.requireActual('./emojiSetsLoad.native'));
// The factory leaves both functions without an answer. Each test gives `read` its behaviour
// through heldReads, after the reset in beforeEach.
jest.mock('@/platform/asset_text/assetText', () => ({
  assetText: { read: jest.fn(), bytes: jest.fn() },
}));
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));
// Jest lifts this factory above the imports, so it requires the memory class inside itself rather
// than using an imported name.
jest.mock('@/platform/keyboard_metrics/keyboardMetrics', () => {
  const { MemoryKeyboardMetrics } = jest.requireActual('@/platform/keyboard_metrics/memory');
  return { keyboardMetrics: new MemoryKeyboardMetrics(336) };
});

const onSend = async () => Result.success(undefined);
const packText = readFileSync(join(__dirname, 'emojis.emojipack'), 'utf8');
/**
 * This is the same mock function the loader calls, cast so that its number argument and its
 * promised text are typed.
 */
const read = assetText.read as jest.Mock<Promise<string>, [number]>;

/** Each read waits until the test answers it. */
function heldReads() {
  // A queue of unanswered reads, oldest first: the mock appends to it and the returned function
  // takes from the front, so answers go out in the order the reads were made.
  const reads: ReturnType<typeof deferred<string>>[] = [];
  read.mockImplementation(() => {
    const held = deferred<string>();
    reads.push(held);
    return held.promise;
  });
  return async (text: string | Error) => {
    // A read must be waiting here. With an empty queue `held` is undefined and the next line
    // throws, which fails a test that answers a read the panel did not make.
    const held = reads.shift()!;
    // An Error rejects the read and a string resolves it, so one helper serves both outcomes.
    await act(async () => (text instanceof Error ? held.reject(text) : held.resolve(text)));
    await settle();
  };
}

async function openPanel() {
  act(() => CommentInputDrawer.show({ inputKey: 'comment_1', onSend }));
  await settle();
  await press('comment-input-emoji-toggle');
}

async function closeDrawer() {
  // More than one sheet barrier may be mounted, so the last one is pressed. With none mounted
  // getAllByTestId throws, so a drawer must be open.
  const barriers = screen.getAllByTestId('bottom-sheet-barrier');
  await act(async () => fireEvent.press(barriers[barriers.length - 1]));
  await settle();
}

const loading = () => screen.queryByTestId('orvek-loading-animation');
const grid = () => screen.queryAllByText('😀');

beforeEach(async () => {
  // Clears the recorded calls as well as the behaviour, so the read counts checked below start
  // from zero in each test.
  read.mockReset();
  await renderStoredSheetHosts();
});

afterEach(() => jest.restoreAllMocks());

// The pages stay built for the rest of the run once read, so the failures come first.
describe("a phone's emoji panel", () => {
  it.each([
    ['an unreadable asset', new Error('Asset not readable: 1'), /Asset not readable/],
    ['a text that is no pack', '<html>', /JSON/],
    ['a pack of the wrong shape', '[["smileys_emotion",[["😀","grinning face"]]]]', /no emoji/],
  ])('after %s shows an error in its place and logs it', async (_name, answer, reason) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const answerRead = heldReads();
    await openPanel();
    expect(loading()).not.toBeNull();
    await answerRead(answer);
    expect(loading()).toBeNull();
    expect(screen.getByText(/^Something went wrong/)).toBeTruthy();
    expect(grid()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Emoji sets not read/));
    // Takes the last warning, since others may have been logged before it.
    expect(String(warn.mock.calls.at(-1)![0])).toMatch(reason);
    // The drawer stands; the panel reads again when it next opens.
    expect(screen.getByTestId('emoji-panel')).toBeTruthy();
    // The rejection set the pending load back to null, so opening the panel again starts a second
    // read instead of reusing the failed promise.
    await closeDrawer();
    await openPanel();
    expect(read).toHaveBeenCalledTimes(2);
    // The second read fails too, so nothing is kept for the next case. A good answer would leave
    // the pages built, and an unanswered one would leave a pending load; either way the next case
    // would make no read of its own.
    await answerRead(new Error('still not readable'));
    expect(screen.getByText(/^Something went wrong/)).toBeTruthy();
  });

  it('shows the loading state until the pack is read, then the pages, read once per run', async () => {
    const answerRead = heldReads();
    await openPanel();
    expect(loading()).not.toBeNull();
    expect(grid()).toEqual([]);
    await answerRead(packText);
    expect(loading()).toBeNull();
    expect(grid().length).toBeGreaterThan(0);

    await press('emoji-category-food');
    const grapes = await screen.findAllByText('🍇');
    await act(async () => fireEvent.press(grapes[0]));
    expect(screen.getByTestId('comment-input-field').props.value).toBe('🍇');

    // Opened again: the pages are there at once, without another read.
    await closeDrawer();
    await openPanel();
    // No read is answered here: the provider hands back the built pages directly, so the loading
    // state is already gone.
    expect(loading()).toBeNull();
    expect(grid().length).toBeGreaterThan(0);
    // Checks the number of reads and the argument together: one call, with the number that the
    // required pack stands for in this run.
    expect(read.mock.calls).toEqual([[1]]);
  });
});
