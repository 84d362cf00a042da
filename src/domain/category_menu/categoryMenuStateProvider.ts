import { family, provider } from '@/core/state';

/** The chosen filters of one category menu, by menu key; logout drops every member. */
export const categoryMenuStateProvider = family(
  (_menu: string) => provider<Readonly<Record<string, unknown>>>(() => ({})),
  { name: 'categoryMenuStateProvider' },
);
