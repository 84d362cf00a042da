import { filePart, textPart, type FormPart } from '@/platform/multipart_form';
import { isJsonObject } from '@/utils/jsonUtils';

type Json = Readonly<Record<string, unknown>>;

/**
 * Fields that newer cards may keep under "data" alone; the top level wins when it has them.
 * The rest of "data" (version, extensions, greetings) is read from "data" only.
 */
type SharedField = 'name' | 'tags' | 'creator_notes' | 'description' | 'first_mes' | 'mes_example';

/** A form value: a text as it is, nothing as the empty text, anything else as its JSON. */
function formText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

function dataOf(card: Json): Json {
  return isJsonObject(card.data) ? card.data : {};
}

/** The card's value of a shared field: the top level's, else the one under "data". */
export function cardField(card: Json, key: SharedField): unknown {
  const top = card[key];
  return top === undefined || top === null ? dataOf(card)[key] : top;
}

export function parseCardForm(bytes: Uint8Array): FormPart[] {
  return [filePart('avatar', bytes, 'char.png'), textPart('file_type', 'png')];
}

export function uploadCardForm(
  picture: Uint8Array,
  width: number,
  height: number,
  cid: string,
): FormPart[] {
  return [
    filePart('avatar', picture, 'char.png'),
    textPart('width', String(width)),
    textPart('height', String(height)),
    textPart('type', 'char'),
    textPart('overwrite_name', `${cid}.png`),
  ];
}

/** The write call's fields, in the service's order. */
export function writeCardForm(
  card: Json,
  cid: string,
  picturePath: string,
  picture: Uint8Array,
): FormPart[] {
  const data = dataOf(card);
  const field = (key: SharedField) => formText(cardField(card, key));
  const json = (value: unknown, absent: string) =>
    value === undefined || value === null ? absent : JSON.stringify(value);
  return [
    textPart('isOrvekAI', 'true'),
    textPart('cid', cid),
    textPart('ch_name', field('name')),
    textPart('picture', picturePath),
    filePart('avatar', picture, cid),
    textPart('character_version', formText(data.character_version)),
    textPart('tags', field('tags')),
    textPart('creator_notes', field('creator_notes')),
    textPart('description', field('description')),
    textPart('first_mes', field('first_mes')),
    textPart('mes_example', field('mes_example')),
    textPart('extensions', json(data.extensions, '{}')),
    textPart('json_data', JSON.stringify(card)),
    textPart('alternate_greetings', json(data.alternate_greetings, '[]')),
  ];
}
