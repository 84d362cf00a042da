/*
 * Drives the hook against an in-memory keyboard source, checking both the height it returns and
 * that its subscription is gone after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MemoryKeyboardInset } from '@/platform/keyboard_metrics/memory';

import { useKeyboardInset } from './useKeyboardInset';

// The source is built inside the factory with requireActual because jest lifts this call above the
// imports, where imported names are not ready yet.
jest.mock('@/platform/keyboard_metrics/keyboardInset', () => {
  const { MemoryKeyboardInset } = jest.requireActual('@/platform/keyboard_metrics/memory');
  return { keyboardInset: new MemoryKeyboardInset() };
});

const keyboard = (): MemoryKeyboardInset =>
  jest.requireMock('@/platform/keyboard_metrics/keyboardInset').keyboardInset;

describe('the keyboard inset', () => {
  it('follows the keyboard as it shows and hides, and stops listening once unmounted', () => {
    const { result, unmount } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    act(() => keyboard().change(336));
    expect(result.current).toBe(336);
    act(() => keyboard().change(0));
    expect(result.current).toBe(0);
    expect(keyboard().observers).toBe(1);
    unmount();
    expect(keyboard().observers).toBe(0);
  });
});
