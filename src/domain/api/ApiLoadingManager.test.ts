/*
 * Drives the overlay counter on a fake clock and records each `setLoading` call in `events`, so
 * the order and number of overlay changes are checked together.
 */
import { ApiLoadingManager } from './ApiLoadingManager';

describe('ApiLoadingManager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one overlay for overlapping requests and hides it 500 ms after the last', () => {
    const events: boolean[] = [];
    const loading = new ApiLoadingManager((on) => events.push(on));
    loading.show();
    loading.show();
    loading.hide();
    jest.advanceTimersByTime(1000);
    // Two shows and one hide leave the count at 1, so no hide timer was started.
    expect(events).toEqual([true]);
    loading.hide();
    jest.advanceTimersByTime(499);
    expect(events).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([true, false]);
  });

  it('keeps the overlay up when a request starts within the hide delay', () => {
    const events: boolean[] = [];
    const loading = new ApiLoadingManager((on) => events.push(on));
    loading.show();
    loading.hide();
    jest.advanceTimersByTime(300);
    loading.show();
    jest.advanceTimersByTime(1000);
    // The count had dropped to 0, so the second show sends `true` again; its cancelled timer never
    // sent `false`.
    expect(events).toEqual([true, true]);
    loading.hide();
    jest.advanceTimersByTime(500);
    expect(events).toEqual([true, true, false]);
  });

  it('survives a hide without a show', () => {
    const events: boolean[] = [];
    const loading = new ApiLoadingManager((on) => events.push(on));
    loading.hide();
    jest.advanceTimersByTime(500);
    loading.show();
    // The count is set back from -1 to 0, so the next show still counts as the first.
    expect(events).toEqual([false, true]);
  });
});
