/** An enumeration whose members each carry their own name as their value. */
export type NameEnum<N extends string> = { readonly [K in N]: K };

/** A member of an enumeration made by `nameEnum`. */
export type EnumMember<E> = E[keyof E];

/** The enumeration of the names given, in that order; each member's value is its name. */
export function nameEnum<const N extends string>(...names: readonly N[]): NameEnum<N> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as NameEnum<N>;
}
