/*
 * Checks the share flow from the outside: the request it builds, the loading events it sends and
 * the toast it shows. The picture sharer is replaced by a function whose answer each test chooses,
 * while the event stream is the container's own. The toast is a spy that is set before each test
 * and restored after it.
 */
import { createContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { UiEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { ApiFailure, Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { sharePictureProvider, type SharePictureRequest } from '@/widgets/share/sharePicture';
import { flush } from '@/utils/testing/waits';

import { CharacterShareTrigger } from './CharacterShareTrigger';

/**
 * The answer is a function, so one helper covers success, a returned failure and a thrown error.
 * The English device locale fixes the language in which the name 'Anonymous' is expected.
 */
function setUp(answer: () => Promise<Result<void>>) {
  const requests: SharePictureRequest[] = [];
  const container = createContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      sharePictureProvider.overrideWithValue((request) => {
        requests.push(request);
        return answer();
      }),
    ],
  });
  const loading: boolean[] = [];
  // Listening starts before a test calls share, so the first loading event is caught too; events
  // of other kinds are ignored.
  container.read(uiEventProvider).listen((e: UiEvent) => {
    if (e.kind === 'apiLoading') loading.push((e as unknown as { isLoading: boolean }).isLoading);
  });
  return { container, requests, loading };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation records calls without showing a real message.
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CharacterShareTrigger', () => {
  it('shares the first picture, names an empty author "Anonymous" and hides the overlay', async () => {
    const { container, requests, loading } = setUp(async () => Result.success());
    await CharacterShareTrigger.share(
      () => true,
      container,
      'a.png',
      '',
      'c1',
      ['p1.png', 'p2.png'],
      'studio',
    );
    // Lets pending event deliveries run before the recorded loading values are compared.
    await flush();
    expect(requests[0]).toMatchObject({
      authorName: 'Anonymous',
      picture: 'p1.png',
      shareId: 'c1',
      type: 'studio',
    });
    expect(loading).toEqual([true, false]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The failure is the same in both rows; only the mounted callback differs, so a page that is
  // gone gets no toast.
  it.each([
    [true, 1],
    [false, 0],
  ])('toasts a failure while the page is shown (%p)', async (mounted, toasts) => {
    const { container, requests } = setUp(async () =>
      Result.failure(new ApiFailure('Share failed, please try again later')),
    );
    await CharacterShareTrigger.share(() => mounted, container, 'a.png', 'Mira', 'c1', [], 'char');
    // With no pictures in the list, the request still goes out, carrying an empty picture name.
    expect(requests[0].picture).toBe('');
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('hides the overlay when the share picture throws, and lets the error through', async () => {
    // A throw in an async function is a rejected promise, unlike the failure result above: share
    // must reject with the same error, and the overlay must still be switched off.
    const { container, loading } = setUp(async () => {
      throw new Error('drawing broke');
    });
    await expect(
      CharacterShareTrigger.share(() => true, container, 'a.png', 'Mira', 'c1', [], 'char'),
    ).rejects.toThrow('drawing broke');
    await flush();
    expect(loading).toEqual([true, false]);
  });
});
