/**
 * The members of a class enumeration: the static fields that hold one of its instances, in the
 * order they are declared. Read from the class's own `values` initialiser, after the members.
 */
export function classMembers<T>(type: { readonly prototype: T }): readonly T[] {
  return Object.values(type).filter(
    (value): value is T =>
      typeof value === 'object' &&
      value !== null &&
      Object.getPrototypeOf(value) === type.prototype,
  );
}
