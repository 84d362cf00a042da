/*
 * Turns a raw card reply, in either the uploaded ("char") or the studio shape, into one
 * CharacterDetail. The entry function at the bottom settles the card type first, then runs four
 * converters that each read the raw reply and share no state. Their results go back to JSON and
 * are laid over the raw reply, and the record reads that merged map, so fields without a converter
 * pass through as they came. Values of the wrong structure mostly throw with the key that failed,
 * while a role attribute that cannot be read is logged and left out.
 */
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { OriginalRoleAttribute } from '@/domain/role/originalCharacter';
import { RoleAttribute, RoleAttributeGroup, RoleAttrsType } from '@/domain/role/roleAttributes';
import { RoleUtils } from '@/domain/role/roleUtils';
import { CharacterType } from '@/enums/characterType';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { UnsupportedVersionFailure } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';

import { CharacterDetail } from '../models/CharacterDetail';

type Json = Record<string, unknown>;

function asMap(value: unknown, key: string): Json {
  if (!isJsonObject(value)) throw new JsonKeyError(key, 'expected a map');
  return value as Json;
}

/** A list; none counts as empty, anything else fails. */
function optList(value: unknown, key: string): readonly unknown[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new JsonKeyError(key, 'expected a list');
  return value;
}

/**
 * A missing key and a null both read as an empty map, so a nested read such as prologue, then
 * greetings, ends in an empty list. A value of another kind still fails.
 */
function optMap(value: unknown, key: string): Json {
  if (value == null) return {};
  return asMap(value, key);
}

/**
 * A number 5 becomes "5", but a null would become the text "null", so the intro and title reads
 * test for null before calling this.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** A trimmed text of a persona field; none counts as empty, another kind fails. */
function personaText(value: unknown, key: string): string {
  if (value == null) return '';
  if (typeof value !== 'string') throw new JsonKeyError(key, 'expected a string');
  return value.trim();
}

/** The sheet of an uploaded card and of a studio card without roles: the intro alone. */
function fixedRole(intro: string): RoleAttributeGroup {
  return new RoleAttributeGroup({
    introAttr: RoleAttribute.read('Intro', RoleAttrsType.intro, intro),
    appearanceAttrs: [],
    basicInfoAttrs: [],
    personalityAttrs: [],
    customAttrs: [],
    picture: '',
    pictureWidth: 400,
    pictureHeight: 600,
    pictureUploadStatus: StudioMediaUploadStatus.idle,
  });
}

/**
 * The try sits inside the loop, so a bad item costs only itself: with three items and a broken
 * second, the first and third are returned in order.
 */
function readAttrs(items: readonly unknown[], logPrefix: string): OriginalRoleAttribute[] {
  const out: OriginalRoleAttribute[] = [];
  for (const item of items) {
    try {
      out.push(OriginalRoleAttribute.fromJson(item));
    } catch (error) {
      debugPrint(`${logPrefix}${String(error)}`);
    }
  }
  return out;
}

function isStudio(type: CharacterType): boolean {
  return type === CharacterType.studio;
}

/** Turns the two reply shapes of a card (uploaded and studio) into the same structured values. */
export const CharacterDataConverter = {
  convertRole(type: CharacterType, json: JsonMap): RoleAttributeGroup {
    if (type === CharacterType.char) {
      const notes = json.creatorNotes;
      // Notes win only as a non-empty string. With notes "" and description "A knight" the intro
      // is "A knight"; with neither it is empty.
      const intro =
        typeof notes === 'string' && notes !== ''
          ? notes
          : json.description == null
            ? ''
            : text(json.description);
      return fixedRole(intro);
    }
    // An unknown type stops here. convertPrologues treats whatever is not studio as an uploaded
    // card, so it relies on this check having run before it.
    if (!isStudio(type)) throw new UnsupportedVersionFailure('characterType');
    const charList = optList(json.charList, 'charList');
    if (charList.length === 0) return fixedRole('');
    // Only the first role feeds the sheet; later entries of charList are not read here.
    const first = asMap(charList[0], 'charList[0]');
    const attrs: OriginalRoleAttribute[] = [];
    const intro = first.intro == null ? '' : text(first.intro);
    if (intro !== '') {
      attrs.push(new OriginalRoleAttribute({ label: 'Intro', value: intro, isVisible: true }));
    }
    // The two lists are joined in this order and follow the intro. optList runs outside the try in
    // readAttrs, so a field that is not a list fails the whole conversion, unlike a single bad
    // item.
    attrs.push(
      ...readAttrs(
        [...optList(first.attrs, 'attrs'), ...optList(first.adviseAttrs, 'adviseAttrs')],
        '属性转换失败: ',
      ),
    );
    attrs.push(...readAttrs(optList(first.customAttrs, 'customAttrs'), '自定义属性转换失败: '));
    return RoleUtils.createGroupFromOriginalAttrs(attrs, { isEditMode: false });
  },

  convertPrologues(type: CharacterType, json: JsonMap): OriginalPrologueItem[] {
    if (isStudio(type)) {
      const prologue = optMap(json.prologue, 'prologue');
      return optList(prologue.greetings, 'prologue.greetings').map((item, i) => {
        const map = asMap(item, `prologue.greetings[${i}]`);
        const read = OriginalPrologueItem.fromJson(map);
        const title = map.title == null ? '' : text(map.title);
        // The third greeting without a title shows "# 3", "Dawn" becomes "# Dawn", and "# Dawn"
        // stays as it is, so the mark is not doubled.
        const shown = title === '' ? `# ${i + 1}` : title.startsWith('# ') ? title : `# ${title}`;
        return new OriginalPrologueItem({ ...read, title: shown });
      });
    }
    const jsonData = optMap(json.jsonData, 'jsonData');
    const data = optMap(jsonData.data, 'jsonData.data');
    // The first message holds place 0 even when absent, so an uploaded card yields at least one
    // prologue and its alternates are numbered from "# 2".
    const greetings = [
      data.first_mes == null ? '' : data.first_mes,
      ...optList(data.alternate_greetings, 'alternate_greetings'),
    ];
    return greetings.map((greeting, i) => {
      const empty = OriginalPrologueItem.empty();
      return new OriginalPrologueItem({ ...empty, title: `# ${i + 1}`, value: text(greeting) });
    });
  },

  /** Only the first book's entries decide: a first book without entries drops them all. */
  convertCharacterbooks(_type: CharacterType, json: JsonMap): Lorebook[] {
    const books = optList(json.characterbooks, 'characterbooks');
    const first = books[0];
    // An empty list makes `first` undefined, which ends here as no books.
    if (!isJsonObject(first)) return [];
    const entries = first.entryList;
    if (!Array.isArray(entries) || entries.length === 0) return [];
    // Past the check on the first book, each one must be a map; a bad second book fails with the
    // key characterbooks[1].
    return books.map((book, i) => Lorebook.fromJson(asMap(book, `characterbooks[${i}]`)));
  },

  convertPersonas(json: JsonMap): StudioPersona[] {
    // A `personas` array wins even when empty, and its entries that are not maps are dropped
    // without an error. The single `persona` is looked at only when `personas` is not an array.
    const candidates: Json[] = Array.isArray(json.personas)
      ? (json.personas.filter((p) => isJsonObject(p)) as Json[])
      : isJsonObject(json.persona)
        ? [json.persona as Json]
        : [];
    const out: StudioPersona[] = [];
    for (const candidate of candidates) {
      const name = personaText(candidate.name, 'persona.name');
      // The skip comes before the other fields are read, so a nameless persona with a malformed
      // avatar is passed over instead of failing the reply.
      if (name === '') continue;
      const avatar = personaText(candidate.avatar, 'persona.avatar');
      out.push(
        new StudioPersona({
          name,
          description: personaText(candidate.description, 'persona.description'),
          avatar: avatar === '' ? null : avatar,
        }),
      );
    }
    return out;
  },
};

/** "char" and the two studio names are known; any other text is a kind this build cannot show. */
function typeOfReply(json: JsonMap): CharacterType {
  const wire = json.type;
  if (typeof wire !== 'string') throw new TypeError('type: expected a string');
  if (wire === 'char') return CharacterType.char;
  if (wire === 'studio' || wire === 'japanStudio') return CharacterType.studio;
  return CharacterType.unknown;
}

/** Converts a reply of either shape and reads it as a record. */
export function characterDetailFromRawJson(json: JsonMap): CharacterDetail {
  const type = typeOfReply(json);
  // convertRole has to stay first, as it is the step that rejects an unknown type.
  const role = CharacterDataConverter.convertRole(type, json);
  const prologues = CharacterDataConverter.convertPrologues(type, json);
  const characterbooks = CharacterDataConverter.convertCharacterbooks(type, json);
  const personas = CharacterDataConverter.convertPersonas(json);
  // The spread comes first so that the converted keys replace raw ones of the same name. Raw keys
  // such as charList, prologue and jsonData stay in the map because the record computes its role
  // and prologue counts from them.
  return CharacterDetail.fromJson({
    ...json,
    role: role.toJson(),
    prologues: prologues.map((p) => p.toJson()),
    characterbooks: characterbooks.map((b) => b.toJson()),
    personas: personas.map((p) => p.toJson()),
  });
}
