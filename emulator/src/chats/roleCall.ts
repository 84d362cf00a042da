import { ok, fail } from '../envelope';
import type { Router } from '../router';
import { chatStore } from './chats';
import { storyCases, type SeedCharacter } from './stories';

/**
 * The role call list: "POST /api/__emulator/role-call" with { index } adds story characters
 * named in Latin, Chinese, kana, digits and emoji (one that may not be summoned) to the user's
 * characters, and makes the chat's card character its main role, so
 * "/api/v1/chats/char-list-simple" lists the chat's main character too.
 */
const character = (
  cid: string,
  name: string,
  extra: Partial<SeedCharacter> = {},
): SeedCharacter => ({
  cid,
  name,
  type: 'studio',
  authorName: 'Caller',
  authorHandle: 'caller',
  cover: `${cid}.jpg`,
  picture: `${cid}.jpg`,
  detail: {},
  chats: [],
  ...extra,
});

export const roleCallCharacters: readonly SeedCharacter[] = [
  character('rc-zhang', '张三'),
  character('rc-kai', 'カイ'),
  character('rc-alice', 'Alice'),
  character('rc-nine', '9lives', { type: 'char' }),
  character('rc-smile', '😀Smile'),
  character('rc-locked', 'Locked Lark', { isCall: false }),
];

/** The test controls of roleCall, under the emulator's control prefix. */
export function roleCallControls(router: Router): void {
  router.post('/api/__emulator/role-call', ({ body, state }) => {
    const { index } = (body ?? {}) as { index?: unknown };
    const chat = chatStore(state).chats.get(String(index ?? ''));
    if (!chat) return fail(404, 'no such chat');
    const cases = storyCases(state);
    for (const c of roleCallCharacters) {
      if (!cases.characters.some((known) => known.cid === c.cid))
        cases.characters.push(structuredClone(c));
    }
    const setting = chat.setting as { cid?: unknown; charName?: unknown; charList?: unknown };
    const roles = Array.isArray(setting.charList) ? (setting.charList as { cid: string }[]) : [];
    const mainCid = String(setting.cid ?? chat.card.cid ?? '');
    if (!roles.some((r) => r.cid === mainCid)) {
      const card = cases.characters.find((c) => c.cid === mainCid);
      setting.charList = [
        {
          cid: mainCid,
          type: 'studio',
          name: String(setting.charName ?? card?.name ?? ''),
          picture: card?.cover ?? '',
          isActivate: true,
          isMainCharacter: true,
          hasData: true,
        },
        ...roles,
      ];
    }
    return ok(null);
  });
}
