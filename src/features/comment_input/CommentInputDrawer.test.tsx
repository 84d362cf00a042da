/*
 * Tests the comment input drawer through its rendered sheet: drafts, sending and emojis. Each test
 * starts from freshly rendered sheet hosts, opens the drawer with a draft key and a send function,
 * then types, moves the cursor or presses by test ID. Results are read from the field, from the
 * draft provider in the container and from the stored map, so what is shown and what is kept are
 * checked separately. The helpers wrap events in act and settle the sheet where needed, and must
 * be awaited before an expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { commentInputProvider } from '@/domain/comment_input/commentInput';
import { ApiFailure, Result } from '@/failures';
import { renderStoredSheetHosts } from '@/features/mention_search/testing/storedSheetHosts';
import { press, settle } from '@/widgets/bottom_sheet/testing/sheetHarness';

import { CommentInputDrawer, type CommentInputDrawerOptions } from './CommentInputDrawer';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

// A phone keyboard 336 high while it stands.
jest.mock('@/platform/keyboard_metrics/keyboardMetrics', () => {
  // Jest lifts mock calls above the imports, so the factory loads the class itself instead of
  // using an imported one.
  const { MemoryKeyboardMetrics } = jest.requireActual('@/platform/keyboard_metrics/memory');
  return { keyboardMetrics: new MemoryKeyboardMetrics(336) };
});

/**
 * Written as escapes because the second code point, a variation selector, is invisible.
 * Comparisons need both.
 */
const heart = '\u2764\uFE0F';
/**
 * Values are JSON strings under storage keys, hence the parsing in the emoji tests.
 */
let stored: Map<string, string>;
let container: ProviderContainer;

beforeEach(async () => {
  ({ stored, container } = await renderStoredSheetHosts());
});

// Spying on an already spied method returns the same spy with its old calls, so a "Posted" left
// from one test could break a later check that no toast was shown.
afterEach(() => jest.restoreAllMocks());

const sent: string[] = [];
const succeed = async (text: string) => {
  sent.push(text);
  return Result.success(undefined);
};

/**
 * Empties the shared array in place, as the default send function keeps pushing to that same
 * array. The options are spread last, so a test can replace the key or the send function.
 */
async function open(options: Partial<CommentInputDrawerOptions> = {}) {
  sent.length = 0;
  act(() => CommentInputDrawer.show({ inputKey: 'comment_7', onSend: succeed, ...options }));
  await settle();
}

const field = () => screen.getByTestId('comment-input-field');
const typed = () => field().props.value as string;
const draftOf = (key = 'comment_7') => container.read(commentInputProvider(key));
/**
 * Uses the query form, which gives null for a missing drawer where the get form would throw.
 */
const open_ = () => screen.queryByTestId('comment-input-drawer') !== null;

// The user types at the end of what is there.
async function type(text: string) {
  // The event carries the whole new text, not an addition: typing "hello" over "hi" leaves
  // "hello". The cursor is put at the end of the old text first, because a text event alone
  // reports no selection.
  await moveCursor(typed().length);
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
  await settle();
}

async function moveCursor(at: number) {
  await act(async () => {
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
  });
}

async function closeDrawer() {
  // Takes the last barrier in the tree, as more than one sheet may be rendered.
  const barriers = screen.getAllByTestId('bottom-sheet-barrier');
  await act(async () => fireEvent.press(barriers[barriers.length - 1]));
  await settle();
}

const sendEnabled = () =>
  !screen.getByTestId('comment-input-send').props.accessibilityState?.disabled;

describe('drafts', () => {
  it('brings a closed draft back with its cursor; another target and a reply start empty', async () => {
    await open();
    await type('hello');
    await moveCursor(2);
    await closeDrawer();
    expect(draftOf().content).toBe('hello');

    // The key has the form of a reply draft: thread 7, parent comment 12. It must not pick up the
    // text kept under "comment_7".
    await open({ inputKey: 'comment_7_12', replyingToUserName: 'Ann' });
    expect(typed()).toBe('');
    expect(field().props.placeholder).toBe('Reply to @Ann');
    await closeDrawer();

    await open();
    expect(typed()).toBe('hello');
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
    expect(field().props.placeholder).toBe(
      'Type @ to summon Pipsa and share your thoughts together!',
    );
  });

  it('keeps a comment to 500 user-perceived characters, counting UTF-16 units', async () => {
    await open();
    // One such thumb is two code points and four UTF-16 units. The limit cuts 501 of them to 500
    // whole ones, while the counter shows 500 × 4 = 2000.
    await type('👍🏽'.repeat(501));
    expect(typed()).toBe('👍🏽'.repeat(500));
    expect(screen.getByTestId('comment-input-counter').props.children).toBe('2000/500');
    expect(draftOf().content).toBe('👍🏽'.repeat(500));
  });

  it('turns a typed "@" into the mascot', async () => {
    await open();
    await type('hi @');
    await press('mention-option-0');
    await press('mention-confirm');
    expect(typed()).toBe('hi @Pipsa ');
    expect(draftOf()).toEqual(expect.objectContaining({ content: 'hi @Pipsa ', cursorPosition: 10 }));
  });
});

describe('sending', () => {
  // The titles print the text as JSON, which keeps blanks and the line break visible.
  it.each([
    ['', false],
    ['   \n ', false],
    ['  ok ', true],
  ])('%j may be sent: %s', async (text, enabled) => {
    await open();
    await type(text);
    expect(sendEnabled()).toBe(enabled);
  });

  it('a sent comment is trimmed, says "Posted", closes the drawer and empties the draft', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show');
    await open();
    await type('  nice chapter  ');
    await press('comment-input-send');
    expect(sent).toEqual(['nice chapter']);
    expect(toast).toHaveBeenCalledWith('Posted');
    expect(open_()).toBe(false);
    expect(draftOf().content).toBe('');
  });

  it('a refused comment leaves drawer, text and draft, and shows nothing of its own', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show');
    // The refusal is a resolved failure result, not a rejected promise.
    await open({ onSend: async () => Result.failure(new ApiFailure('nope')) });
    await type('nice');
    await press('comment-input-send');
    expect(open_()).toBe(true);
    expect(typed()).toBe('nice');
    expect(draftOf().content).toBe('nice');
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends once while an answer is awaited, and a drawer closed meanwhile keeps its draft', async () => {
    // Filled with the promise's resolver once the send function is called, so the test decides
    // when the answer comes.
    let answer: (r: Result<unknown>) => void = () => undefined;
    const onSend = jest.fn(() => new Promise<Result<unknown>>((resolve) => (answer = resolve)));
    await open({ onSend });
    await type('wait');
    await press('comment-input-send');
    await press('comment-input-send');
    expect(onSend).toHaveBeenCalledTimes(1);
    await closeDrawer();
    // The success arrives after the drawer was closed, and the draft stays, unlike in the test
    // where the drawer is still open and the draft is emptied.
    await act(async () => answer(Result.success(undefined)));
    expect(draftOf().content).toBe('wait');
  });
});

describe('emojis', () => {
  // The search also meets component wrappers carrying the same test ID, so repeats are dropped,
  // keeping the first and thus the order of the row. The prefix ends in a hyphen, which leaves out
  // the row itself.
  const recentRow = () =>
    screen
      .getByTestId('comment-input-recent')
      .findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('comment-input-recent-'))
      .map((n) => (n.props.testID as string).slice('comment-input-recent-'.length))
      .filter((e, i, all) => all.indexOf(e) === i);

  it('a recent emoji goes in at the cursor, is counted and moves up', async () => {
    await open();
    expect(recentRow().slice(0, 3)).toEqual([heart, '🤩', '😘']);
    await type('abcd');
    await moveCursor(2);
    await press('comment-input-recent-😘');
    expect(typed()).toBe('ab😘cd');
    // The cursor was at 2 and the emoji takes two UTF-16 units, so it ends at 4.
    expect(draftOf()).toEqual(expect.objectContaining({ content: 'ab😘cd', cursorPosition: 4 }));
    expect(recentRow()[0]).toBe('😘');
    expect(JSON.parse(stored.get('emoji_usage_count')!)).toEqual(
      expect.objectContaining({ '😘': 1, [heart]: 0 }),
    );
    expect(JSON.parse(stored.get('recent_emojis')!)[0]).toBe('😘');
  });

  it('the panel takes the keyboard place; backspace removes one code point at a time', async () => {
    await open();
    await type(`a${'👍🏽'}`);
    await press('comment-input-emoji-toggle');
    // The first term is the height given to the keyboard mock above; the two must change together.
    expect(screen.getByTestId('emoji-panel')).toHaveStyle({ height: 336 + 46 + 12 });
    expect(screen.queryByTestId('comment-input-recent')).toBeNull();
    await press('comment-input-backspace');
    // The first backspace takes only the skin tone, the second the thumb and the third the "a". A
    // fourth on the empty field changes nothing.
    expect(typed()).toBe('a👍');
    await press('comment-input-backspace');
    await press('comment-input-backspace');
    expect(typed()).toBe('');
    await press('comment-input-backspace');
    expect(typed()).toBe('');
    expect(draftOf().content).toBe('');
  });

  it('an emoji picked in the panel goes in at the cursor and reaches the draft', async () => {
    await open();
    await type('xy');
    await moveCursor(1);
    await press('comment-input-emoji-toggle');
    await press('emoji-category-food');
    // Waits for the grapes to appear after the category press, and takes the first match since the
    // text may be found more than once.
    const grapes = await screen.findAllByText('🍇');
    await act(async () => fireEvent.press(grapes[0]));
    expect(typed()).toBe('x🍇y');
    expect(draftOf().content).toBe('x🍇y');
    expect(JSON.parse(stored.get('recent_emojis')!)[0]).toBe('🍇');
  });
});
