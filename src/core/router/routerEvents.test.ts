/*
 * Checks which listener entries the router's event emitter keeps as pages come and go. The emitter
 * does not hand out its table, so the helper catches it by spying on `Object.create` during the
 * first render. The tests then add listeners under target keys, call the returned unsubscribes,
 * and look at the keys left in the table or at whom `emit` reaches.
 */
import { renderHook } from '@testing-library/react-native';
import { useEventEmitter } from 'expo-router/build/react-navigation/core/useEventEmitter';

type Listen = (type: string, callback: (event: unknown) => void) => () => void;

/** The emitter of one navigator, with the table it files listeners in (created on first render). */
function emitterWithTable() {
  const made: Record<string, Record<string, unknown[]>>[] = [];
  // Bound before the spy is installed, so the mock can call the real function without calling
  // itself.
  const create = Object.create.bind(Object);
  const spy = jest.spyOn(Object, 'create').mockImplementation((proto: object | null, ...rest) => {
    const object = create(proto, ...rest);
    if (proto === null) made.push(object);
    return object;
  });
  const { result } = renderHook(() => useEventEmitter(() => {}));
  spy.mockRestore();
  // Exactly one object without a prototype may be caught; with more, `made[0]` might not be the
  // listener table.
  expect(made).toHaveLength(1);
  const of = (target: string) => result.current.create(target) as { addListener: Listen };
  return { table: made[0]!, of, emit: result.current.emit };
}

describe("the navigator's event listeners", () => {
  it('keeps no entry for a page once its listeners are gone, and still reaches the open ones', () => {
    const { table, of, emit } = emitterWithTable();
    const open = jest.fn();
    of('home').addListener('focus', open);
    const closed = jest.fn();
    const offs = ['focus', 'blur', 'beforeRemove'].map((type) =>
      of('page-1').addListener(type, closed),
    );
    for (const off of offs) off();
    offs[0]!(); // a second call must not take another page's listener

    expect(Object.keys(table.focus!)).toEqual(['home']);
    expect(Object.keys(table.blur!)).toEqual([]);
    expect(Object.keys(table.beforeRemove!)).toEqual([]);
    // Without a target the event goes to the listeners of every page, so `closed` would hear it if
    // its entry had survived.
    emit({ type: 'focus' });
    expect(open).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
  });

  it('files a page again after its entry was dropped', () => {
    const { of, emit } = emitterWithTable();
    // The trailing call unsubscribes at once, which drops the page's entry before the next
    // listener is added.
    of('page-1').addListener('focus', jest.fn())();
    const again = jest.fn();
    const off = of('page-1').addListener('focus', again);
    emit({ type: 'focus', target: 'page-1' });
    expect(again).toHaveBeenCalledTimes(1);
    off();
    emit({ type: 'focus', target: 'page-1' });
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('keeps the other listeners of a page while one of them leaves', () => {
    const { table, of, emit } = emitterWithTable();
    const stays = jest.fn();
    of('page-1').addListener('focus', stays);
    of('page-1').addListener('focus', jest.fn())();
    expect(Object.keys(table.focus!)).toEqual(['page-1']);
    emit({ type: 'focus', target: 'page-1' });
    expect(stays).toHaveBeenCalledTimes(1);
  });
});
