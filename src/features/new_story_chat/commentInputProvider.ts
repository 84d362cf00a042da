import { family, provider } from '@/core/state';

/** The comment input drawer's draft, one per commented target; logout drops every member. */
export const commentInputProvider = family((_target: string) => provider<string>(() => ''), {
  name: 'commentInputProvider',
});
