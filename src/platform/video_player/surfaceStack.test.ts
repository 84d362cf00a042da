/*
 * Checks who holds the video element as places come and go: the latest push wins, and a removal
 * answers with whoever holds it afterwards.
 */
import { SurfaceStack } from './surfaceStack';

describe('SurfaceStack', () => {
  it('gives the element to the surface mounted last and back to the one beneath', () => {
    const stack = new SurfaceStack<string>();
    expect(stack.push('inline')).toBe('inline');
    expect(stack.push('fullscreen')).toBe('fullscreen');
    expect(stack.holder).toBe('fullscreen');
    expect(stack.remove('fullscreen')).toBe('inline');
    expect(stack.remove('inline')).toBeUndefined();
  });

  it('keeps the holder when a surface beneath leaves, and counts a re-mount once', () => {
    const stack = new SurfaceStack<string>();
    stack.push('loading');
    stack.push('inline');
    // Moves 'loading' to the top; a second entry would survive the single removal below and remain
    // the holder.
    stack.push('loading');
    expect(stack.remove('loading')).toBe('inline');
    expect(stack.remove('missing')).toBe('inline');
  });
});
