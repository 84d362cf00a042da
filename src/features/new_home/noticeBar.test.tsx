/*
 * Covers the home notice bar from its data to its behaviour on screen. The first groups check
 * plain functions: lenient poll reading, the stored set of read keys, and the page addresses. The
 * last group mounts the bar with overridden providers, in-memory storage and fake timers, then
 * checks rotation and when the dialog opens. Its tests fill `polls` and `notices` before calling
 * `mount`, and `opened` collects the dialog requests that follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { PackageSource } from '@/config';
import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { isEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { BrowserService } from '@/domain/browser/BrowserService';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import { MemoryBrowserPort } from '@/platform/browser_tab/memory';
import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';
import { dialogController, type DialogRequest } from '@/widgets/dialog/dialogController';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { VotePoll } from './models/votePoll';
import {
  collectNewIds,
  markRead,
  noticeDisplayText,
  noticePageUrl,
  noticeProvider,
  noticeReadIdsKey,
  readIds,
} from './providers/notice/noticeProvider';
import { activeVotePollsProvider } from './providers/vote_poll/votePollProvider';
import { HomeNoticeBar, noticeRotationMs } from './screens/header/HomeNoticeBar';
import { votePageUrls } from './screens/header/VoteNoticeDialog';

// Replaces the native module with a constant id, so nothing here depends on random values.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

// Puts the scripted version in place of the real visibility module, so `scriptedVisibility.set`
// controls whether the bar believes it is in sight.
jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A key that was not written reads as null.
    getString: (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      values.set(key, value);
      return true;
    },
  };
}

const poll = (id: string, title = `Poll ${id}`) => VotePoll.fromJson({ id, title });
/**
 * `id` is unknown on purpose: notices stay raw, so tests can pass null, an empty text or no id.
 */
const notice = (id: unknown, content: unknown = `Notice ${String(id)}`) => ({
  id,
  content,
  createdTimestamp: Date.now(),
});

describe('VotePoll reading', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['no allowMultiple', {}, { allowMultiple: 1, isMultipleChoice: false }],
    ['allowMultiple 2', { allowMultiple: 2 }, { allowMultiple: 2, isMultipleChoice: true }],
    ['allowMultiple "2"', { allowMultiple: '2' }, { allowMultiple: 2, isMultipleChoice: true }],
    ['allowMultiple 2.0', { allowMultiple: 2.0 }, { allowMultiple: 2, isMultipleChoice: true }],
    ['allowMultiple 2.7', { allowMultiple: 2.7 }, { allowMultiple: 2 }],
    ['unreadable allowMultiple', { allowMultiple: 'two' }, { allowMultiple: 1 }],
    ['mixed myOptionIndexes', { myOptionIndexes: [0, '2', 'x'] }, { indexes: [0, 2], voted: true }],
    ['non-list myOptionIndexes', { myOptionIndexes: '1' }, { indexes: [], voted: false }],
    ['no endAt', {}, { endAt: null }],
    ['unreadable endAt', { endAt: 'soon' }, { endAt: null }],
    ['endAt text', { endAt: '2030-05-01T12:00:00' }, { endAt: '2030-05-01T12:00:00.000Z' }],
    ['endAt millis', { endAt: 1893456000000 }, { endAt: '2030-01-01T00:00:00.000Z' }],
    ['id padded and numeric', { id: 7, title: '  T ' }, { id: '7', title: 'T' }],
  ])('%s', (_name, json, expected) => {
    const read = VotePoll.fromJson(json);
    // Flattens getters and dates into plain values, so that each row can be compared as a simple
    // object.
    const seen: Record<string, unknown> = {
      allowMultiple: read.allowMultiple,
      isMultipleChoice: read.isMultipleChoice,
      indexes: [...read.myOptionIndexes],
      voted: read.hasVoted,
      endAt: read.endAt?.toISOString() ?? null,
      id: read.id,
      title: read.title,
    };
    // Compares only the fields a row names; the others may hold any value.
    expect(seen).toMatchObject(expected);
  });
});

describe('notice texts, keys and pages', () => {
  it.each<[unknown, string]>([
    [{ content: 'Hello' }, '📢 Hello'],
    [{ content: '📢 Already' }, '📢 Already'],
    [{ content: null }, '📢 '],
    [{}, '📢 '],
    ['not an object', '📢 '],
  ])('the display text of %p is %p', (raw, text) => {
    // The prefix is added just once, and content that is missing or unreadable leaves the prefix
    // alone.
    expect(noticeDisplayText(raw)).toBe(text);
  });

  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['"v:p1"', []],
    ['["v:p1", 3, null, "n:1"]', ['v:p1', 'n:1']],
  ])('the stored read set %p reads as %p', (stored, keys) => {
    // An undefined row stores nothing under the key, unlike the empty-text row, which stores ''.
    // Both read as an empty set.
    const storage = memoryStorage(stored === undefined ? {} : { [noticeReadIdsKey]: stored });
    expect([...readIds(storage)]).toEqual(keys);
  });

  it('counts keyed items not read as new, and marking replaces the set', async () => {
    const storage = memoryStorage({ [noticeReadIdsKey]: '["n:1","n:old"]' });
    const polls = [poll('p1'), poll('')];
    const notices = [notice(1), notice(2), notice(null), notice(''), 'junk'];
    // Polls are keyed 'v:' and notices 'n:', so equal ids in the two lists cannot clash. The poll
    // with an empty id, the notices with null or empty ids and 'junk' get no key and so are not
    // new.
    expect([...collectNewIds(storage, polls, notices)]).toEqual(['v:p1', 'n:2']);
    await markRead(storage, polls, notices);
    // 'n:old' is gone because the stored set is rebuilt from the current items, which keeps it
    // from growing with notices that no longer appear.
    expect(JSON.parse(storage.values.get(noticeReadIdsKey)!)).toEqual(['v:p1', 'n:1', 'n:2']);
    expect(collectNewIds(storage, polls, notices).size).toBe(0);
  });

  it.each<[PackageSource, string, string, string]>([
    [PackageSource.apk, 'en', '', 'https://w.example/notice?platform=android&locale=en'],
    [
      PackageSource.googlePlay,
      'zh_Hant',
      '7',
      'https://w.example/notice?platform=android&locale=zh_Hant#7',
    ],
    [PackageSource.appleStore, 'ja', '105', 'https://w.example/notice?platform=ios&locale=ja#105'],
  ])('the notice page for %s in %s at %p', (source, language, id, url) => {
    // Both Android package sources give the same platform value, and an empty id leaves out the
    // fragment.
    expect(noticePageUrl('https://w.example/notice', source, language, id)).toBe(url);
  });

  it.each<[string | null, string, string, string]>([
    [
      'tk',
      'p1',
      'https://w.example/activity/vote?login_ticket=tk&id=p1',
      'https://w.example/activity/vote?id=p1',
    ],
    [null, 'p1', 'https://w.example/activity/vote?id=p1', 'https://w.example/activity/vote?id=p1'],
    ['', 'p1', 'https://w.example/activity/vote?id=p1', 'https://w.example/activity/vote?id=p1'],
    [
      'tk',
      '',
      'https://w.example/activity/vote?login_ticket=tk',
      'https://w.example/activity/vote',
    ],
    [null, '', 'https://w.example/activity/vote', 'https://w.example/activity/vote'],
  ])('the vote page with ticket %p and id %p', (token, id, open, copy) => {
    // The ticket appears only in `open`. A null and an empty ticket both drop the parameter, and
    // an empty id drops `id`.
    expect(votePageUrls('https://w.example', token, id)).toEqual({ open, copy });
  });

  it('a vote page that cannot be opened is copied without its ticket', async () => {
    const port = new MemoryBrowserPort();
    // With neither a tab nor a launch available, copying the address is the one way left.
    port.tabAvailable = false;
    port.launchable = false;
    const sent: unknown[] = [];
    const browser = new BrowserService({
      port,
      crashReporter: { recordError: () => {} },
      send: (event) => sent.push(event),
      docsLanguageCode: () => 'en',
      docsBaseUrl: () => 'https://docs.example',
      packageSource: () => PackageSource.apk,
    });
    const urls = votePageUrls('https://w.example', 'secret-ticket', 'p1');
    await browser.openUrl(urls.open, { copyUrl: urls.copy });
    // The copied text can be pasted anywhere, so it must be the address without the ticket.
    expect(port.copied).toEqual(['https://w.example/activity/vote?id=p1']);
    expect(sent.some((event) => isEvent<ShowMessageEvent>(event, 'showMessage'))).toBe(true);
  });
});

describe('HomeNoticeBar', () => {
  let container: ProviderContainer;
  let polls: VotePoll[];
  let notices: unknown[];
  let opened: DialogRequest[];
  let storage: ReturnType<typeof memoryStorage>;

  async function mount() {
    storage = memoryStorage();
    // The overrides read `polls` and `notices` when a provider runs, not when the container is
    // made. A test can therefore reassign them later and have a refresh pick up the new lists.
    container = createContainer({
      overrides: [
        deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale()),
        storageServiceProvider.overrideWithValue(storage as never),
        activeVotePollsProvider.overrideWith(async () => polls),
        noticeProvider.overrideWith(async () => notices),
      ],
    });
    render(
      <ProviderScope container={container}>
        <HomeNoticeBar providerKey="home_test" />
        <DialogSlot />
      </ProviderScope>,
    );
    // Lets the async providers settle before any timer moves.
    await act(async () => {});
    // Then fires the timers due within 20 ms, which the flush above does not do.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }

  /** Shows the view of the latest dialog opened, where the app's dialog host would. */
  let showDialog: ((node: ReactNode) => void) | null = null;
  function DialogSlot() {
    const [node, setNode] = useState<ReactNode>(null);
    // Hands the state setter out of the component, so the `open` spy can show a dialog inside the
    // rendered tree.
    showDialog = setNode;
    return <>{node}</>;
  }

  beforeEach(() => {
    // Installed before `mount`, so that the bar's timers run on the fake clock.
    jest.useFakeTimers();
    opened = [];
    jest.spyOn(dialogController, 'open').mockImplementation((request) => {
      opened.push(request);
      // The callback given to the view is its close action; it empties the slot.
      showDialog?.(request.view!(() => showDialog?.(null)));
      // A promise that does not settle, so code waiting for the dialog's result does not go on.
      return new Promise(() => {});
    });
    polls = [];
    notices = [];
  });
  afterEach(() => {
    container.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Visibility is shared by the tests of this module; without the reset, a test that failed
    // while hidden would leave the next bar out of sight.
    scriptedVisibility.set(true);
  });

  it('is absent when there is nothing to show, and opens nothing', async () => {
    await mount();
    expect(screen.queryByTestId('home-notice-bar')).toBeNull();
    expect(opened).toHaveLength(0);
  });

  it('a single item stands still', async () => {
    notices = [notice(undefined, 'Only one')];
    await mount();
    expect(screen.getByText('📢 Only one')).toBeTruthy();
    expect(screen.queryByTestId('notice-bar-item-1')).toBeNull();
    // Without an id nothing is new: no dialog by itself.
    expect(opened).toHaveLength(0);
  });

  /** Which of the two items is on show. */
  const shownItem = () =>
    [0, 1].find(
      (i) =>
        !screen.getByTestId(`notice-bar-item-${i}`, { includeHiddenElements: true }).props
          .accessibilityElementsHidden,
    );

  it('rotates every 10 s and wraps from the last to the first', async () => {
    // An empty poll id and an undefined notice id keep both items from being new, so no dialog
    // opens during the rotation.
    polls = [poll('')];
    notices = [notice(undefined, 'Second')];
    await mount();
    expect(shownItem()).toBe(0);
    // `mount` has already used 20 ms, so this step reaches 9,920 ms, just short of the change; the
    // next 100 ms pass it.
    await act(async () => {
      jest.advanceTimersByTime(noticeRotationMs - 100);
    });
    expect(shownItem()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(shownItem()).toBe(1);
    // The extra 300 ms leave a margin for the wrap to finish.
    await act(async () => {
      jest.advanceTimersByTime(noticeRotationMs + 300);
    });
    expect(shownItem()).toBe(0);
  });

  it('holds its item while out of sight and shows the next after the rest of its 10 s', async () => {
    polls = [poll('')];
    notices = [notice(undefined, 'Second')];
    await mount();
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    act(() => scriptedVisibility.set(false));
    // Three full rotations pass out of sight and must not count.
    await act(async () => {
      jest.advanceTimersByTime(noticeRotationMs * 3);
    });
    expect(shownItem()).toBe(0);
    act(() => scriptedVisibility.set(true));
    // 4,000 ms seen before plus 5,900 ms now make 9,900 of the 10,000, so the first item still
    // stands; the last 100 ms bring the second.
    await act(async () => {
      jest.advanceTimersByTime(noticeRotationMs - 4000 - 100);
    });
    expect(shownItem()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(shownItem()).toBe(1);
  });

  it('opens the dialog once by itself with every keyed item new; a tap shows none new', async () => {
    polls = [poll('p1'), poll('p2')];
    notices = [1, 2, 3, 4, 5].map((id) => notice(id));
    await mount();
    expect(opened).toHaveLength(1);
    // Two polls and five notices make seven badges.
    expect(screen.getAllByTestId('notice-new-badge')).toHaveLength(7);
    // The keys are stored while the dialog is still open, so closing it is not what marks them
    // read.
    expect(JSON.parse(storage.values.get(noticeReadIdsKey)!)).toHaveLength(7);

    fireEvent.press(screen.getByTestId('notice-dialog-close'));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    // The dialog must be closed first, so that the one found below comes from this tap.
    fireEvent.press(screen.getByText('Poll p1'));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
    expect(screen.queryByTestId('notice-new-badge')).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['brings an unseen notice', true, 2],
    ['brings nothing new', false, 1],
  ])('a pull-to-refresh that %s opens it again: %p', async (_name, fresh, times) => {
    notices = [notice(1)];
    await mount();
    expect(opened).toHaveLength(1);
    // Notice 1 was marked read at the first opening, so only notice 9 can count as new.
    if (fresh) notices = [notice(9), notice(1)];
    // 'home_test' is the bar's own `providerKey`; a refresh under another key would not be the one
    // it follows.
    await act(async () => {
      container
        .read(nestedScrollProvider('home_test').notifier)
        .setPullRefreshState(PullRefreshState.refresh);
    });
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    // The count includes the opening at mount, so 1 means that the refresh opened nothing.
    expect(opened).toHaveLength(times);
  });
});
