/*
 * Serves the "/presets/" calls from in-memory lists kept per emulator state, and can bend its
 * replies on demand for tests. A request first passes through `guarded`, which records it and
 * settles who is calling, then reaches a handler that looks presets up by name and changes the
 * caller's list. The handlers share one `PresetCases` object per state: official presets, each
 * account's own list, the originals that restores read, and the reply mode. An account's list and
 * originals are seeded together on first use, so `ownPresets` has to run before `remember` for
 * that account.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { accountOf, signInRefusal } from '../accounts';

/**
 * Prompt presets under "/presets/": the official presets of the seed (read-only) and each
 * account's own, which start as the seed's "user" presets. Restores bring back a preset as it
 * was when it was seeded, created or uploaded. Tests steer it with `presetCases` (in-process)
 * or "POST /api/__emulator/presets" (over HTTP).
 */
export type PresetReplyMode =
  | 'normal'
  /** Success replies carry code 200 instead of 0. */
  | 'code200'
  /** Success replies carry "data": null. */
  | 'nullData'
  /** The list reply's data lacks "openai_settings"; a preset reply's lacks "preset". */
  | 'noOpenaiSettings'
  /** A list entry without "isOfficial". */
  | 'entryWithoutIsOfficial'
  /** A preset whose second regex script has no "id". */
  | 'malformedPreset'
  /** A proxy's HTML error page with status 200. */
  | 'htmlError'
  /** Every "/presets/save" is refused; the other calls answer normally. */
  | 'refuseSave'
  /** A restore of one prompt or script answers with the preset but without that item. */
  | 'restoreWithoutItem';

type PresetJson = Record<string, unknown>;

/**
 * The live state of one emulator run. Handlers and tests hold the same object, so a change made
 * through either is seen by the other at once.
 */
export interface PresetCases {
  /**
   * The one field meant to be reassigned; handlers read it afresh on each request, so a new mode
   * counts from the next call on.
   */
  reply: PresetReplyMode;
  /** Every request received, oldest first. */
  readonly requests: { path: string; body: unknown; query: string }[];
  readonly official: PresetJson[];
  /** Each account's presets, by user id, in list order. */
  readonly own: Map<number, PresetJson[]>;
  /** What a restore brings back, by user id and preset name. */
  readonly originals: Map<number, Map<string, PresetJson>>;
  /** The bodies "/presets/save-origin-regex" received, oldest first. */
  readonly originRegex: unknown[];
}

/**
 * Both lists may be missing from the seed, which then counts as no presets of that kind.
 */
interface PresetsSeed {
  official?: PresetJson[];
  user?: PresetJson[];
}

/**
 * Keyed weakly by state, so two emulators never share presets and an entry can be collected with
 * its state.
 */
const registry = new WeakMap<EmulatorState, PresetCases>();

/**
 * Builds the state on first use and returns that same object afterwards. The seed is cloned, so
 * nothing done to the presets here reaches the seed data.
 */
export function presetCases(state: EmulatorState): PresetCases {
  let cases = registry.get(state);
  if (!cases) {
    const seed = (state.seed.presets ?? {}) as PresetsSeed;
    cases = {
      reply: 'normal',
      requests: [],
      official: structuredClone(seed.official ?? []),
      own: new Map(),
      originals: new Map(),
      originRegex: [],
    };
    registry.set(state, cases);
  }
  return cases;
}

/**
 * Counts official and own presets together: with 3 official ones an account can hold 47 of its
 * own.
 */
const LIMIT = 50;

/**
 * The caller's own list, cloned from the seed the first time the account is touched. The returned
 * array is the stored one: handlers push to it and splice it directly.
 */
function ownPresets(state: EmulatorState, userId: number): PresetJson[] {
  const cases = presetCases(state);
  let list = cases.own.get(userId);
  if (!list) {
    const seed = (state.seed.presets ?? {}) as PresetsSeed;
    list = structuredClone(seed.user ?? []);
    cases.own.set(userId, list);
    // Sets a fresh map, which would drop anything remembered for this user earlier; the list
    // therefore has to be seeded before `remember` is called. The presets are cloned again so that
    // the list and its originals share no objects.
    cases.originals.set(userId, new Map(list.map((p) => [String(p.name), structuredClone(p)])));
  }
  return list;
}

/**
 * Stores a clone as the state a later restore returns to, replacing any original of the same name.
 * Saving deliberately has no call to this, so a restore undoes saved edits.
 */
function remember(state: EmulatorState, userId: number, preset: PresetJson): void {
  const { originals } = presetCases(state);
  if (!originals.has(userId)) originals.set(userId, new Map());
  originals.get(userId)!.set(String(preset.name), structuredClone(preset));
}

/**
 * Gives either a user id or a ready refusal; callers tell them apart by `typeof`. With `??` an id
 * of 0 would still count as an account.
 */
function userOf(req: EmulatorRequest): number | EmulatorReply {
  const account = accountOf(req);
  return account ?? signInRefusal(req);
}

/**
 * Reads a non-empty string from an unchecked body. A missing field, another type and "" all come
 * back as null, so callers need a single test.
 */
function textField(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Official presets come first, so a lookup by name finds an official preset before an own one of
 * the same name.
 */
function allPresets(state: EmulatorState, userId: number): PresetJson[] {
  return [...presetCases(state).official, ...ownPresets(state, userId)];
}

/**
 * The short form for the list reply: prompts, models and intro stay out, and a preset's full
 * content is had from "/presets/get".
 */
function summary(preset: PresetJson): PresetJson {
  const { id, name, isOfficial, i18nName, regexList, controllerList } = preset;
  return { id, name, isOfficial, i18nName, regexList, controllerList };
}

/**
 * Works on a shallow copy, so the stored preset keeps its real scripts and is whole again once the
 * mode is switched back.
 */
function malformed(preset: PresetJson): PresetJson {
  const regexList = [
    { id: 'fine', findRegex: 'a' },
    { name: 'no id', findRegex: 'b' },
  ];
  return { ...preset, regexList };
}

// No braces: the client's reply handling would take a brace-less text for a plain-text success.
const htmlPage =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

/** The success reply of a preset request, as the current mode bends it. */
function answer(
  cases: PresetCases,
  data: unknown,
  kind: 'list' | 'preset' | 'other',
): EmulatorReply | Envelope {
  // Only successes come through here; refusals made with `fail` keep their form in any mode. Modes
  // without a case, such as "refuseSave" or "malformedPreset", are applied by the handlers
  // themselves and get the normal reply here.
  switch (cases.reply) {
    case 'code200':
      return { code: 200, message: 'success', data };
    case 'nullData':
      return ok(null);
    case 'htmlError':
      return { headers: { 'content-type': 'text/html; charset=utf-8' }, body: htmlPage };
    // What is left out depends on the kind of reply; calls that return neither a list nor a
    // wrapped preset answer as usual.
    case 'noOpenaiSettings':
      if (kind === 'list') return ok({ total: 0 });
      if (kind === 'preset') return ok({ found: true });
      return ok(data);
    case 'entryWithoutIsOfficial':
      if (kind !== 'list') return ok(data);
      return ok({ openai_settings: [{ id: 'odd', name: 'Odd', regexList: [] }] });
    default:
      return ok(data);
  }
}

function find(list: PresetJson[], name: string): PresetJson | undefined {
  return list.find((preset) => preset.name === name);
}

/**
 * Tries "A copy", then "A copy 2", "A copy 3" and so on until a name is free. With "A copy" and "A
 * copy 2" taken, the loop ends at "A copy 3".
 */
function uniqueName(list: PresetJson[], base: string): string {
  let name = `${base} copy`;
  for (let n = 2; find(list, name); n++) name = `${base} copy ${n}`;
  return name;
}

/**
 * Carries every list field even when empty, since a restore of a single item reads these lists
 * without checking that they exist.
 */
function emptyPreset(state: EmulatorState, name: string): PresetJson {
  return {
    id: state.nextId('preset'),
    isOfficial: false,
    name,
    changeName: '',
    i18nName: null,
    intro: '',
    i18nIntro: null,
    promptList: [],
    regexList: [],
    controllerList: [],
    modelList: [],
    showInvisible: true,
  };
}

/**
 * Runs only after sign-in is settled, so `userId` is always a real account's id.
 */
type Handler = (
  req: EmulatorRequest,
  userId: number,
  cases: PresetCases,
) => EmulatorReply | Envelope;

const getPreset: Handler = (req, userId, cases) => {
  const name = req.query.get('preset') ?? '';
  const preset = find(allPresets(req.state, userId), name);
  if (!preset) return fail(404, `no preset named "${name}"`);
  // Malformed on the way out only; the lookup result itself is left alone.
  const sent = cases.reply === 'malformedPreset' ? malformed(preset) : preset;
  return answer(cases, { preset: sent }, 'preset');
};

const listName: Handler = (req, userId, cases) =>
  answer(cases, { openai_settings: allPresets(req.state, userId).map(summary) }, 'list');

/**
 * Names must be unique across official and own presets because they serve as the key in these
 * calls. The new preset is remembered while still empty, so restoring it in full empties it again.
 */
const create: Handler = (req, userId, cases) => {
  const name = textField(req.body, 'name');
  if (name === null) return fail(400, 'name is required');
  const list = ownPresets(req.state, userId);
  if (find(allPresets(req.state, userId), name)) return fail(400, `"${name}" already exists`);
  if (allPresets(req.state, userId).length >= LIMIT) return fail(400, 'preset limit reached');
  const preset = emptyPreset(req.state, name);
  list.push(preset);
  remember(req.state, userId, preset);
  return answer(cases, null, 'other');
};

/**
 * Accepts an official preset as source too, which is how an account gets an editable version of
 * one.
 */
const copy: Handler = (req, userId, cases) => {
  const name = textField(req.body, 'name');
  const source = name === null ? undefined : find(allPresets(req.state, userId), name);
  if (!source || name === null) return fail(404, 'no such preset');
  if (allPresets(req.state, userId).length >= LIMIT) return fail(400, 'preset limit reached');
  const list = ownPresets(req.state, userId);
  // The overrides follow the spread so that they win over the source's id, official flag and name.
  // The clone keeps later edits of the copy from reaching the source.
  const preset = {
    ...structuredClone(source),
    id: req.state.nextId('preset'),
    isOfficial: false,
    name: uniqueName(allPresets(req.state, userId), name),
  };
  list.push(preset);
  remember(req.state, userId, preset);
  return answer(cases, null, 'other');
};

const remove: Handler = (req, userId, cases) => {
  const name = textField(req.body, 'name');
  // Only the caller's own list is searched, so naming an official preset ends in the 404 below.
  const list = ownPresets(req.state, userId);
  const index = list.findIndex((preset) => preset.name === name);
  if (index < 0) return fail(404, 'no such preset of yours');
  list.splice(index, 1);
  return answer(cases, null, 'other');
};

/**
 * Sampling values recognised at the top level of a foreign file. Label, bounds and step are copied
 * into the parameter set beside the value, which is taken as it stands.
 */
const samplingKeys: readonly {
  key: string;
  label: string;
  min: number;
  max: number;
  step: number;
}[] = [
  { key: 'temperature', label: 'Temperature', min: 0, max: 2, step: 0.01 },
  { key: 'top_p', label: 'Top P', min: 0, max: 1, step: 0.01 },
  { key: 'top_k', label: 'Top K', min: 0, max: 100, step: 1 },
  { key: 'frequency_penalty', label: 'Frequency Penalty', min: -2, max: 2, step: 0.01 },
  { key: 'presence_penalty', label: 'Presence Penalty', min: -2, max: 2, step: 0.01 },
];

const isObject = (value: unknown): value is PresetJson =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A file of the foreign chat-completion layout in the app's layout: the prompts in the order of
 * the entry for character 100001 (else the first entry), the sampling keys as one parameter set.
 * Null when the object cannot be converted.
 */
export function convertForeignPreset(
  source: PresetJson,
  id: string,
  name: string,
): PresetJson | null {
  const { prompts, prompt_order: orders } = source;
  if (!Array.isArray(prompts) || !prompts.every(isObject)) return null;
  if (!Array.isArray(orders) || orders.length === 0 || !orders.every(isObject)) return null;
  // The comparison is strict: an id given as the string "100001" does not match, and the first
  // entry is used.
  const entry = orders.find((o) => o.character_id === 100001) ?? orders[0];
  if (!Array.isArray(entry.order) || !entry.order.every(isObject)) return null;
  // Identifiers are compared as strings, so 5 and "5" match. If two prompts share one, the later
  // prompt wins.
  const byId = new Map(prompts.map((p) => [String(p.identifier), p]));
  const promptList: PresetJson[] = [];
  // The order entry decides what is kept. With prompts a, b, c and the order b, a, b, x the result
  // is b, a: the second b finds nothing because it was deleted, x is unknown, and c is never
  // listed.
  for (const item of entry.order) {
    const prompt = byId.get(String(item.identifier));
    if (!prompt) continue;
    byId.delete(String(item.identifier));
    // Whether a prompt is enabled comes from the order entry, not the prompt, and a missing flag
    // means enabled. Other missing fields get defaults, so a prompt without a name shows its
    // identifier.
    promptList.push({
      marker: prompt.marker === true,
      name: typeof prompt.name === 'string' ? prompt.name : String(prompt.identifier),
      i18nName: null,
      role: typeof prompt.role === 'string' ? prompt.role : 'system',
      content: typeof prompt.content === 'string' ? prompt.content : '',
      enabled: item.enabled !== false,
      identifier: String(prompt.identifier),
      controllers: [],
    });
  }
  // Testing the type rather than truthiness keeps a value of 0; keys that are absent or not
  // numbers yield no parameter.
  const paramsTuneList = samplingKeys
    .filter(({ key }) => typeof source[key] === 'number')
    .map(({ key, label, min, max, step }) => ({
      key,
      label,
      i18nName: null,
      min,
      max,
      step,
      value: source[key],
    }));
  return {
    id,
    isOfficial: false,
    name,
    changeName: '',
    i18nName: null,
    intro: '',
    i18nIntro: null,
    promptList,
    regexList: [],
    controllerList: [],
    modelList: [{ value: 'orvek', name: 'Orvek', i18nName: null, paramsTuneList }],
    showInvisible: true,
  };
}

const upload: Handler = (req, userId, cases) => {
  const name = textField(req.body, 'name');
  const preset = (req.body as { preset?: unknown } | undefined)?.preset;
  if (name === null || !isObject(preset)) {
    return fail(400, 'name and preset are required');
  }
  if (find(allPresets(req.state, userId), name)) return fail(400, `"${name}" already exists`);
  if (allPresets(req.state, userId).length >= LIMIT) return fail(400, 'preset limit reached');
  // Drawn before the conversion, so an upload refused for its layout still uses up an id.
  const id = req.state.nextId('preset');
  // Having both lists marks the app's own layout, which is stored with just id, flag and name
  // replaced; anything else goes through the converter.
  const own = 'promptList' in preset && 'modelList' in preset;
  const stored = own
    ? { ...preset, id, isOfficial: false, name }
    : convertForeignPreset(preset, id, name);
  if (stored === null) return fail(400, 'the preset layout is not supported');
  ownPresets(req.state, userId).push(stored);
  remember(req.state, userId, stored);
  return answer(cases, null, 'other');
};

/**
 * Replaces the whole preset with the request body instead of merging, so a field the body lacks is
 * gone afterwards. The originals keep their content, and only a rename touches them.
 */
const save: Handler = (req, userId, cases) => {
  const body = req.body as PresetJson | undefined;
  const name = textField(body, 'name');
  if (!body || name === null) return fail(400, 'name is required');
  // Checked after the name but before any lookup, so a body without a name still gets its 400 in
  // this mode.
  if (cases.reply === 'refuseSave') return fail(500, 'the preset could not be saved');
  if (find(presetCases(req.state).official, name))
    return fail(403, 'official presets are read-only');
  const list = ownPresets(req.state, userId);
  const index = list.findIndex((preset) => preset.name === name);
  if (index < 0) return fail(404, `no preset named "${name}"`);
  const newName = textField(body, 'changeName');
  // A `changeName` equal to the current name is no conflict; without that exception the preset
  // would collide with itself.
  if (newName !== null && newName !== name && find(allPresets(req.state, userId), newName)) {
    return fail(400, `"${newName}" already exists`);
  }
  // `changeName` is a request to rename, not lasting data, so it is cleared once applied.
  list[index] = { ...structuredClone(body), name: newName ?? name, changeName: '' };
  // Moves the original along with the rename. After "A" becomes "B", the original sits under "B"
  // with its name set to "B", so a full restore finds it and does not bring the old name back.
  if (newName !== null) {
    const originals = presetCases(req.state).originals.get(userId)!;
    const original = originals.get(name);
    originals.delete(name);
    if (original) originals.set(newName, { ...original, name: newName });
  }
  return answer(cases, null, 'other');
};

/**
 * For each restorable type: the preset's list, the field that identifies an item there, and the
 * body field that names it. They differ for models, which are matched by `value` but asked for by
 * `id`.
 */
const itemKeys: Record<string, { list: string; key: string; bodyKey: string }> = {
  prompt: { list: 'promptList', key: 'identifier', bodyKey: 'identifier' },
  regex: { list: 'regexList', key: 'id', bodyKey: 'id' },
  controller: { list: 'controllerList', key: 'id', bodyKey: 'id' },
  model: { list: 'modelList', key: 'value', bodyKey: 'id' },
};

/**
 * Restores the whole preset or one item of it. It needs both a current own preset and an original
 * of that name; official presets are not in the caller's list and get a 404.
 */
const restore: Handler = (req, userId, cases) => {
  const name = textField(req.body, 'name');
  const type = textField(req.body, 'type');
  const list = ownPresets(req.state, userId);
  const index = list.findIndex((preset) => preset.name === name);
  const original =
    name === null ? undefined : presetCases(req.state).originals.get(userId)?.get(name);
  if (index < 0 || !original) return fail(404, 'no such preset of yours');
  let restored: PresetJson;
  if (type === 'all') {
    // Cloned so that the original can serve further restores.
    restored = structuredClone(original);
  } else if (type !== null && itemKeys[type]) {
    const { list: field, key, bodyKey } = itemKeys[type];
    const asked = textField(req.body, bodyKey);
    // The service knows the app's own model family by its older identifier.
    const wanted = type === 'model' && asked === 'smart' ? 'orvek' : asked;
    const source = (original[field] as PresetJson[]).find((item) => item[key] === wanted);
    if (!source) return fail(404, `no original ${type} "${String(wanted)}"`);
    // Swaps the item in its place, so the order of the list and edits to the other items survive.
    const items = (list[index][field] as PresetJson[]).map((item) =>
      item[key] === wanted ? structuredClone(source) : item,
    );
    restored = { ...list[index], [field]: items };
    // Replies directly, before the assignment below, so in this mode the stored preset stays as it
    // was.
    if (cases.reply === 'restoreWithoutItem') {
      const sent = { ...restored, [field]: items.filter((item) => item[key] !== wanted) };
      return ok(sent);
    }
  } else {
    return fail(400, 'type must be prompt, regex, controller, model or all');
  }
  list[index] = restored;
  // The data is the preset itself, not wrapped in a "preset" field as in "/presets/get", hence the
  // kind "other".
  const sent = cases.reply === 'malformedPreset' ? malformed(restored) : restored;
  return answer(cases, sent, 'other');
};

/**
 * Changes no preset; the body is only kept for tests to inspect, and only when it names one of the
 * caller's own.
 */
const saveOriginRegex: Handler = (req, userId, cases) => {
  const name = textField(req.body, 'name');
  if (name === null || !find(ownPresets(req.state, userId), name))
    return fail(404, 'no such preset');
  cases.originRegex.push(structuredClone(req.body));
  return answer(cases, null, 'other');
};

/**
 * Wraps a handler with what the preset routes have in common: logging the request and requiring an
 * account.
 */
function guarded(handler: Handler) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const cases = presetCases(req.state);
    // Logged before the sign-in check, so refused calls show up as well. The path loses its
    // leading "/api": "/api/presets/save" is kept as "/presets/save".
    cases.requests.push({
      path: req.path.replace(/^\/api/, ''),
      body: req.body,
      query: req.query.toString(),
    });
    const userId = userOf(req);
    if (typeof userId !== 'number') return userId;
    return handler(req, userId, cases);
  };
}

/**
 * A route added here needs `guarded` too, or its calls go unlogged and the handler gets no user
 * id.
 */
export function presetRoutes(router: Router): void {
  router.get('/api/presets/get', guarded(getPreset));
  router.get('/api/presets/list-name', guarded(listName));
  router.post('/api/presets/create', guarded(create));
  router.post('/api/presets/copy', guarded(copy));
  router.post('/api/presets/delete', guarded(remove));
  router.post('/api/presets/upload', guarded(upload));
  router.post('/api/presets/save', guarded(save));
  router.post('/api/presets/restore', guarded(restore));
  router.post('/api/presets/save-origin-regex', guarded(saveOriginRegex));
}

/** The test controls of preset, under the emulator's control prefix. */
export function presetControls(router: Router): void {
  // Not wrapped in `guarded`: switching the mode needs no sign-in and leaves no entry among the
  // recorded requests.
  router.post('/api/__emulator/presets', ({ body, state }) => {
    const reply = (body as { reply?: unknown } | undefined)?.reply;
    if (typeof reply !== 'string') return fail(400, 'reply is required');
    presetCases(state).reply = reply as PresetReplyMode;
    return ok(null);
  });
}
