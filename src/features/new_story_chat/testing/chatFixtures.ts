/** JSON of a chat detail as the service sends it; tests override what they look at. */
export function settingJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  // The patch is spread last and replaces whole top-level keys: a patched presetSource loses the
  // default regexList unless it brings its own.
  return {
    id: 7,
    cid: 'card-1',
    type: 'char',
    index: 'chat-1',
    name: 'A story',
    charName: 'Kai',
    username: 'ann',
    createTime: '2024-05-01T00:00:00Z',
    updateTime: '2024-05-02T00:00:00Z',
    stream: true,
    model: 'vendor/model-a',
    personaName: 'Ann',
    charFirstMes: 'Hello {{user}}',
    charAlternateGreetings: ['Hi {{user}}', 'Hey'],
    preset: 'Default',
    presetSource: { id: 'p1', name: 'Default', regexList: [] },
    memory: false,
    instructTip: false,
    ...patch,
  };
}

/**
 * The isUser flag sets both the name and is_user, so the two agree unless a patch changes one.
 */
export function lineJson(
  id: string,
  isUser: boolean,
  mes: string,
  patch: Record<string, unknown> = {},
) {
  return {
    id,
    name: isUser ? 'Ann' : 'Kai',
    is_user: isUser,
    is_system: false,
    send_date: '2024-05-03T13:05:00Z',
    mes,
    ...patch,
  };
}

/**
 * The second argument patches the nested chatInfo. A chatInfo inside the first one replaces that
 * object entirely, and the setting patch is then lost.
 */
export function detailJson(
  patch: Record<string, unknown> = {},
  setting: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    type: 'char',
    cid: 'card-1',
    name: 'Kai',
    firstMes: 'Hello {{user}}',
    chatInfo: settingJson(setting),
    paginatedChats: { chats: [], pagination: { hasNext: false }, metadata: {} },
    ...patch,
  };
}
