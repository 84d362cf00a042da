/*
 * Drives settable providers through a real container: values go in through the notifier's `set`
 * and come out through `read`, directly or by way of a provider that watches them.
 */
import { createContainer, family, provider, settableProvider } from './index';

describe('settable values', () => {
  it('starts at its initial value, keeps what is set and tells its watchers', () => {
    const sort = settableProvider<'recent' | 'popular'>('recent', { keepAlive: true });
    const label = provider((ref) => `sort: ${ref.watch(sort)}`, { keepAlive: true });
    const c = createContainer();
    expect(c.read(label)).toBe('sort: recent');
    c.read(sort.notifier).set('popular');
    expect(c.read(sort)).toBe('popular');
    expect(c.read(label)).toBe('sort: popular');
  });

  it('starts over when rebuilt, and each container and family member holds its own', () => {
    const query = family((_id: string) => settableProvider(''), { name: 'query' });
    const c = createContainer();
    c.read(query('a').notifier).set('cat');
    expect(c.read(query('a'))).toBe('cat');
    expect(c.read(query('b'))).toBe('');
    expect(createContainer().read(query('a'))).toBe('');
    // Invalidating makes the next read run `build` again, which returns the initial value instead
    // of the 'cat' set above.
    c.invalidate(query('a'));
    expect(c.read(query('a'))).toBe('');
  });
});
