/*
 * Pins how loosely typed JSON values are turned into what the app's models expect. The readers
 * give a fallback such as false, 0, an empty text or null for unsuitable input instead of
 * throwing, and the tables fix which fallback belongs to which reader. Later groups cover plain
 * text from markup, number formatting and the diff that picks out changed settings. Apart from the
 * random ids, which are checked by shape, results are compared exactly.
 */
import { ConvertUtils as C } from './convertUtils';
import { FreezedDiffExtension } from './jsonUtils';

// The native module is a no-op under jest; Node's generator stands in for it.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

describe('value readers', () => {
  // Text is trimmed and its case ignored, and only "true" and "1" count. JavaScript truthiness
  // does not apply: 2, "yes", arrays and objects are false.
  it.each<[unknown, boolean]>([
    [' TRUE ', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['yes', false],
    [1.0, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
    [null, false],
    [[1], false],
    [{ a: 1 }, false],
  ])('toBool(%p) is %p', (value, expected) => {
    expect(C.toBool(value)).toBe(expected);
  });

  // Stricter than Number(): "0x10" would become 16 and [1] would become 1 there, but both give 0
  // here. Exponents and a leading dot are accepted.
  it.each<[unknown, number]>([
    ['3.5', 3.5],
    [' -2e3 ', -2000],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    [7, 7],
    [null, 0],
    [[1], 0],
  ])('toDouble(%p) is %p', (value, expected) => {
    expect(C.toDouble(value)).toBe(expected);
  });

  // A name of blanks counts as missing and gets the default, because trimming comes before the
  // check. Anything but an array gives an empty text in listToString.
  it.each<[string, unknown, string]>([
    ['toTrim', null, ''],
    ['toTrim', '  a b ', 'a b'],
    ['toTrim', 12, '12'],
    ['toTrimOrDefaultName', null, 'nuri'],
    ['toTrimOrDefaultName', '   ', 'nuri'],
    ['toTrimOrDefaultName', ' Mia ', 'Mia'],
    ['noAuthorAvatar', null, 'defaultUserAvatar.png'],
    ['noAuthorAvatar', '', 'defaultUserAvatar.png'],
    ['noAuthorAvatar', 'a.png', 'a.png'],
    ['listToString', ['a', 1, 'b'], 'a,1,b'],
    ['listToString', 'a', ''],
    ['listToString', null, ''],
  ])('%s(%p) is %p', (reader, value, expected) => {
    // The cast only satisfies the type checker. The reader is called detached from its object, so
    // these readers must not rely on "this".
    const read = C[reader as 'toTrim'] as (v: unknown) => string;
    expect(read(value)).toBe(expected);
  });

  // The two readers differ only when the list is empty: the picture reader then gives one empty
  // entry, so its callers always find a first element.
  it.each<[unknown, string[], string[]]>([
    ['pic.png', ['pic.png'], ['pic.png']],
    ['', [], ['']],
    [
      [1, 2],
      ['1', '2'],
      ['1', '2'],
    ],
    [[], [], ['']],
    [null, [], ['']],
    [42, [], ['']],
  ])('toList / toPictureListAddDefault of %p', (value, list, pictures) => {
    expect(C.toList(value)).toEqual(list);
    expect(C.toPictureListAddDefault(value)).toEqual(pictures);
  });
});

describe('key readers', () => {
  // Only a null or missing sid falls through to cid; an empty sid is kept as the answer.
  it.each<[Record<string, unknown>, string]>([
    [{ sid: null, cid: 'c1' }, 'c1'],
    [{ sid: '', cid: 'c1' }, ''],
    [{ sid: 's1', cid: 'c1' }, 's1'],
    [{}, ''],
  ])('readValueSidOrCid(%j) is %p', (json, expected) => {
    expect(C.readValueSidOrCid(json)).toBe(expected);
  });

  // The fallbacks differ when neither key exists: the introduction is null, the author name an
  // empty text.
  it('prefers the service keys and falls back to the imported card keys', () => {
    expect(C.readValueCompatibleIntroduceKey({ creatorNotes: 'n' })).toBe('n');
    expect(C.readValueCompatibleIntroduceKey({ intro: 'i', creatorNotes: 'n' })).toBe('i');
    expect(C.readValueCompatibleIntroduceKey({})).toBeNull();
    expect(C.readValueAuthorName({ author: null, username: 'u' })).toBe('u');
    expect(C.readValueAuthorName({ author: 'a', username: 'u' })).toBe('a');
    expect(C.readValueAuthorName({})).toBe('');
  });

  // Unreadable input gives null rather than 0, so a caller can tell "no number" from a real zero.
  // A boolean is not taken as 1.
  it.each<[string, Record<string, unknown>, string, number | null]>([
    ['a number', { n: 3 }, 'n', 3],
    ['an integer text', { n: '12' }, 'n', 12],
    ['a decimal text', { n: '1.5' }, 'n', 1.5],
    ['unreadable text', { n: 'x' }, 'n', null],
    ['a boolean', { n: true }, 'n', null],
    ['a missing key', {}, 'n', null],
  ])('readValueToNumber of %s', (_, json, field, expected) => {
    expect(C.readValueToNumber(json, field)).toBe(expected);
  });

  // An empty id counts as missing. The pattern checks the version digit 4 and the variant digit 8,
  // 9, a or b, and the last check makes sure two calls do not share an id.
  it('generateUuid keeps a given id and makes a v4 UUID otherwise', () => {
    expect(C.generateUuid({ id: 'p1' }, 'id')).toBe('p1');
    const made = [C.generateUuid({ id: '' }, 'id'), C.generateUuid({}, 'id')];
    for (const id of made) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(made[0]).not.toBe(made[1]);
  });

  // The field name picks what is counted, so a charList does not affect prologueCount. A prologue
  // key wins even when null, giving 0 despite firstMes. Without that key, firstMes counts as one
  // greeting and the alternates are added: 1 + 2 = 3.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a character list', { charList: [1, 2] }, 'charCount', 2],
    ['a null character list', { charList: null }, 'charCount', 0],
    ['prologue greetings', { prologue: { greetings: [1, 2, 3] } }, 'prologueCount', 3],
    ['a prologue without greetings', { prologue: null, firstMes: 'hi' }, 'prologueCount', 0],
    [
      'an imported card with two alternates',
      { firstMes: 'hi', jsonData: { data: { alternate_greetings: ['a', 'b'] } } },
      'prologueCount',
      3,
    ],
    ['an imported card without alternates', { firstMes: 'hi' }, 'prologueCount', 1],
    ['another field', { charList: [1] }, 'prologueCount', 0],
  ])('readValueTotalCount of %s', (_, json, field, expected) => {
    expect(C.readValueTotalCount(json, field)).toBe(expected);
  });

  // Each provider keeps the name under its own key: global_name, name or fullName. A plain text or
  // an empty array gives null.
  it('reads linked account names only from objects', () => {
    expect(C.readValueDiscordName({ discord: { global_name: 'd' } })).toBe('d');
    expect(C.readValueDiscordName({ discord: 'd' })).toBeNull();
    expect(C.readValueTelegramName({ telegram: { name: 't' } })).toBe('t');
    expect(C.readValueGoogleName({ google: [] })).toBeNull();
    expect(C.readValueAppleName({ apple: { fullName: 'a' } })).toBe('a');
    expect(C.readValueAppleName({})).toBeNull();
  });

  // Only null and empty text mean no avatar; 0 counts as one, so this is not a truthiness test.
  it.each<[unknown, boolean]>([
    [null, false],
    ['', false],
    ['me.png', true],
    [0, true],
  ])('hasAvatar with avatar %p is %p', (avatar, expected) => {
    expect(C.hasAvatar({ avatar })).toBe(expected);
  });
});

describe('text utilities', () => {
  // Tags go, and each run of blanks, tabs and line breaks becomes one space, with the ends
  // trimmed.
  it('clearLineAndHtml gives one plain line', () => {
    expect(C.clearLineAndHtml('  <p>Hello</p>\n\n<b>brave</b>\t new\r\nworld ')).toBe(
      'Hello brave new world',
    );
  });

  // The input is treated as markup or as plain text, and that decides what a line break means and
  // whether angle brackets survive. Paragraphs and br tags become line breaks, and four breaks in
  // a row shrink to two. 0x110000 lies just past the last Unicode code point, 0x10FFFF, so that
  // reference stays as written.
  it.each([
    ['<p><b>Moonlit Vows</b> follows a bride</p>', 'Moonlit Vows follows a bride'],
    ['<p>One</p><p>Two</p>', 'One\nTwo'],
    // In markup a line break of the source is white space; in plain text it is a line break.
    ['<p>One\n two</p>\n<p>three   four</p>', 'One two\nthree four'],
    ['Plain line\nnext line', 'Plain line\nnext line'],
    ['a<br>b<BR/>c<br />d', 'a\nb\nc\nd'],
    [
      'Tom &amp; Jerry &lt;3 &quot;hi&quot; &#39;x&#x27; caf&#233;',
      'Tom & Jerry <3 "hi" \'x\' café',
    ],
    // A reference that names nothing, or no character, stays as written.
    ['&copy; &#0; &#x110000;', '&copy; &#0; &#x110000;'],
    ['  many   blanks&nbsp;&nbsp;here  \n\n\n\nthen', 'many blanks here\n\nthen'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['<p> </p>', ''],
    // Without markup, angle brackets are the writer's own characters.
    ['Episode 1 < Episode 2 > Episode 3', 'Episode 1 < Episode 2 > Episode 3'],
    ['She <3 him, he > all', 'She <3 him, he > all'],
    ['1 <2 and 3> 2', '1 <2 and 3> 2'],
  ])('htmlToText reads %p as %p', (html, text) => {
    expect(C.htmlToText(html)).toBe(text);
  });

  // Empty parts between or after underscores are dropped, so role__APPROVED_ yields just two
  // words.
  it.each([
    ['comment_reply', 'commentReply'],
    ['LIKE', 'like'],
    ['role__APPROVED_', 'roleApproved'],
    ['', ''],
  ])('toLowerCamelCase(%p) is %p', (text, expected) => {
    expect(C.toLowerCamelCase(text)).toBe(expected);
  });

  // The values sit around the rounding edges: 999,949 is 999.9K, but 999,950 would round to
  // 1000.0K and so must move up to 1M. The expected text comes from Intl at run time, so the
  // runtime needs en-US compact notation.
  it.each([
    0, 7, 999, 1000, 1250, 1999, 12_345, 999_949, 999_950, 1_234_567, 2.5e9, 7.77e12, -1550,
  ])('formatCompactNumber(%p) matches the en-US compact form', (value) => {
    const reference = new Intl.NumberFormat('en-US', {
      notation: 'compact',
      maximumFractionDigits: 1,
    }).format(value);
    expect(C.formatCompactNumber(value)).toBe(reference);
  });

  // Fractions are rounded, not cut: 12.6 gives 13.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1234567, '-1,234,567'],
    [12.6, '13'],
  ])('formatThousandNoDecimal(%p) is %p', (value, expected) => {
    expect(C.formatThousandNoDecimal(value)).toBe(expected);
  });
});

describe('FreezedDiffExtension.diff', () => {
  interface Settings {
    stream: boolean;
    tags: string[];
    nested: { a: number };
    note?: string;
  }
  // A shallow copy: tags and nested stay the same objects as in the settings, so equality of
  // nested values has to come from the diff itself.
  const toJson = (s: Settings) => ({ ...s });
  const base: Settings = { stream: true, tags: ['a'], nested: { a: 1 }, note: 'x' };

  it('sends only the one changed list field', () => {
    const edited = { ...base, tags: ['a', 'b'] };
    expect(FreezedDiffExtension.diff(base, edited, toJson)).toEqual({ tags: ['a', 'b'] });
  });

  // The copy holds a new array and a new object with equal content, so comparing by reference
  // would wrongly report tags and nested as changed.
  it('is empty for equal settings, even when nested values are new objects', () => {
    expect(FreezedDiffExtension.diff(base, base, toJson)).toEqual({});
    const copy = { ...base, tags: ['a'], nested: { a: 1 } };
    expect(FreezedDiffExtension.diff(base, copy, toJson)).toEqual({});
  });

  // A key missing from the second version is not reported, so a diff cannot express that a field
  // was removed. With the arguments swapped, note exists only in the second version and appears
  // with its value.
  it('takes keys from the other version only', () => {
    // The rest pattern leaves the note key out entirely, which differs from setting it to
    // undefined: the key would then still be present in the JSON.
    const { note: _dropped, ...withoutNote } = base;
    const edited: Settings = { ...withoutNote, stream: false };
    expect(FreezedDiffExtension.diff(base, edited, toJson)).toEqual({ stream: false });
    expect(FreezedDiffExtension.diff(edited, base, toJson)).toEqual({ stream: true, note: 'x' });
  });
});
