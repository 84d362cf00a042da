/*
 * Turns a JSON file chosen by the user into a Lorebook. pickAndParseLorebook fetches the bytes
 * through the media picker, bounds their size, decodes them and passes the text to
 * parseLorebookContent, which tries the app's own layout first and then the world-info layout.
 * Field readers signal a bad value by throwing, and the parsing methods turn that into a failed
 * Result. Both layouts end in withUniqueIds, and the book gets a new bid instead of one from the
 * file.
 */
import { decodeUtf8 } from '@/domain/api/byteStreams';
import { Result } from '@/failures';
import { pickedFileSize, type MediaPicker } from '@/platform/media_picker';
import { mediaPicker } from '@/platform/media_picker/mediaPicker';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import {
  LorebookImportCancelledFailure,
  LorebookInvalidFormatFailure,
  LorebookParseFileFailure,
  LorebookUploadFailure,
} from '../failures/loreBookFailures';
import { Lorebook, LorebookEntry, type LorebookEntryFields } from '../models/lorebook';
import { shortId, uuidV4 } from '../models/lorebookIds';
import { objectKeyOrder } from './jsonKeyOrder';

/** Files are read whole and parsed on the UI thread, so their size is bounded. */
export const lorebookFileMaxBytes = 5 * 1024 * 1024;

/** How imported entries join a story book that has entries already. */
export enum LorebookImportApplyMode {
  append = 'append',
  overwrite = 'overwrite',
}

/**
 * Gives the qualified form, so append becomes "LorebookImportApplyMode.append" rather than the
 * bare value.
 */
export function lorebookImportApplyModeText(mode: LorebookImportApplyMode): string {
  return `LorebookImportApplyMode.${mode}`;
}

type Json = Record<string, unknown>;

/**
 * Marks a value of the wrong kind. The parser catches it, but worldInfoEntryFields is exported and
 * lets it through, so a direct caller must expect the throw.
 */
class WrongType extends Error {}

/** The name without its last extension ("a.b.json" gives "a.b"). */
export function stripLastExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  // The name is kept whole when it has no dot, ends in a dot, or has its last dot in a folder
  // part: "a.b/c" stays as it is, while ".json" gives an empty name.
  if (dot < 0 || dot === name.length - 1 || name.slice(dot + 1).includes('/')) return name;
  return name.slice(0, dot);
}

/**
 * JSON's 5 and 5.0 both pass; 5.5 and the text "5" do not.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A present value of the wrong kind throws; absent or null gives the fallback. */
function opt<T>(json: Json, key: string, check: (v: unknown) => v is T, fallback: T): T {
  const v = json[key];
  // Loose equality matches undefined and null alone, so false, 0 and '' still go through the check
  // and are kept.
  if (v == null) return fallback;
  if (!check(v)) throw new WrongType(`${key}: wrong type`);
  return v;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

/**
 * The number 7 and the text "7" both give "7", so two distinct uids can meet in one id;
 * withUniqueIds settles that afterwards.
 */
function uidText(uid: unknown): string {
  if (typeof uid === 'string') return uid;
  if (typeof uid === 'number' || typeof uid === 'boolean') return String(uid);
  return JSON.stringify(uid);
}

/** Gives every entry whose id repeats an earlier one a fresh id, so each id names one entry. */
function withUniqueIds(entries: readonly LorebookEntry[]): LorebookEntry[] {
  // The first holder keeps its id: a, a, b becomes a, a fresh id, b. Adding the id actually used,
  // not the one read, makes fresh ids count for later entries too.
  const seen = new Set<string>();
  return entries.map((entry) => {
    const unique = seen.has(entry.id) ? entry.copyWith({ id: uuidV4() }) : entry;
    seen.add(unique.id);
    return unique;
  });
}

function readOwnLayout(json: Json): Lorebook {
  const list = json.entryList;
  if (!Array.isArray(list)) throw new WrongType('entryList: not a list');
  const entryList = list.map((item) => {
    if (!isJsonObject(item)) throw new WrongType('entry: not a map');
    const e = item as Json;
    // The spread comes first so that the checked and trimmed texts replace the raw ones; the
    // remaining fields reach Lorebook.fromJson as the file has them.
    return {
      ...e,
      name: opt(e, 'name', isString, '').trim(),
      content: opt(e, 'content', isString, '').trim(),
      triggerKeywords: opt(e, 'triggerKeywords', isStringList, []).map((k) => k.trim()),
    };
  });
  if (typeof json.name !== 'string') throw new WrongType('name: not a string');
  // Here bid follows the spread, so the file's own value is dropped.
  const read = Lorebook.fromJson({ ...json, bid: shortId(), name: json.name.trim(), entryList });
  return read.copyWith({ entryList: withUniqueIds(read.entryList) });
}

/** The fields of an entry of the world-info layout, read as the import reads them. */
export function worldInfoEntryFields(e: Json): LorebookEntryFields {
  const uid = e.uid;
  // Two flags are stored inverted. Without "disable" the entry is enabled; without
  // "preventRecursion" the fallback true turns into recursiveScan false.
  return {
    id: uid == null ? uuidV4() : uidText(uid),
    name: opt(e, 'comment', isString, '').trim(),
    isVisible: true,
    enabled: !opt(e, 'disable', isBool, false),
    triggerProbability: opt(e, 'probability', isWhole, 100),
    constant: opt(e, 'constant', isBool, false),
    position: opt(e, 'position', isWhole, 0),
    length: 0,
    role: opt(e, 'role', isWhole, 0),
    triggerKeywords: opt(e, 'key', isStringList, []).map((k) => k.trim()),
    content: opt(e, 'content', isString, '').trim(),
    depth: opt(e, 'depth', isWhole, 4),
    scanDepth: opt(e, 'scanDepth', isWhole, 5),
    caseSensitive: opt(e, 'caseSensitive', isBool, false),
    matchWholeWords: opt(e, 'matchWholeWords', isBool, false),
    recursiveScan: !opt(e, 'preventRecursion', isBool, true),
  };
}

function readWorldInfo(text: string, json: Json, fileName: string): Result<Lorebook> {
  const entries = json.entries;
  if (!isJsonObject(entries)) return Result.failure(new LorebookParseFileFailure());
  const map = entries as Json;
  // A JavaScript object lists integer-like keys first in ascending order, so entries written as
  // "10", "2" would come out as 2, 10. The order is therefore taken from the raw text, with the
  // object's own order as the fallback.
  const order = objectKeyOrder(text, 'entries') ?? Object.keys(map);
  const read: LorebookEntry[] = [];
  for (const key of order) {
    const value = map[key];
    // One bad entry refuses the whole file, so a book is never imported in part.
    if (!isJsonObject(value)) return Result.failure(new LorebookInvalidFormatFailure());
    try {
      read.push(new LorebookEntry(worldInfoEntryFields(value as Json)));
    } catch (error) {
      debugPrint(`world-info entry ${key} refused: ${String(error)}`);
      return Result.failure(new LorebookParseFileFailure());
    }
  }
  debugPrint(`world-info layout: ${read.length} entries`);
  return Result.success(
    new Lorebook({ bid: shortId(), name: fileName.trim(), entryList: withUniqueIds(read) }),
  );
}

/**
 * Reading and writing lorebook files. Files come from outside and are treated as hostile: they
 * are size-bounded, decoded strictly, checked value by value, and nothing in them is run; keys
 * that look like regular expressions stay plain text for the service.
 */
export const LorebookImportUtils = {
  /** A file's text in the app's own layout or the world-info layout; `fileName` names the latter. */
  parseLorebookContent(content: string, fileName: string): Result<Lorebook> {
    // JSON.parse rejects a leading byte order mark, so it is cut off first.
    const text = content.startsWith('\uFEFF') ? content.slice(1) : content;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      debugPrint('lorebook file is not JSON');
      return Result.failure(new LorebookParseFileFailure());
    }
    if (!isJsonObject(json)) return Result.failure(new LorebookInvalidFormatFailure());
    const object = json as Json;
    debugPrint(`lorebook file keys: ${Object.keys(object).join(', ')}`);
    try {
      if (object.bid != null && object.name != null && object.entryList != null) {
        try {
          const own = readOwnLayout(object);
          debugPrint(`own layout: ${own.entryList.length} entries`);
          return Result.success(own);
        } catch (error) {
          // The refusal is not final: a file that also has "entries" is still tried as world-info,
          // and without it the result is the invalid-format failure.
          debugPrint(`own layout refused: ${String(error)}`);
        }
      }
      if (object.entries != null) return readWorldInfo(text, object, fileName);
      return Result.failure(new LorebookInvalidFormatFailure());
    } catch (error) {
      // Entry errors are already handled inside readWorldInfo; this catches what is thrown outside
      // its loop, such as while building the Lorebook.
      debugPrint(`lorebook file refused: ${String(error)}`);
      return Result.failure(new LorebookParseFileFailure());
    }
  },

  /** Lets the user pick one ".json" file and parses it. */
  async pickAndParseLorebook(picker: MediaPicker = mediaPicker): Promise<Result<Lorebook>> {
    let name: string;
    let bytes: Uint8Array;
    try {
      const picked = await picker.pickFiles({
        mode: 'custom',
        allowedExtensions: ['json'],
        allowMultiple: false,
      });
      // Backing out of the picker gets its own failure, so callers can tell it from an error.
      if (picked == null || picked.length === 0) {
        return Result.failure(new LorebookImportCancelledFailure());
      }
      if (picked.length !== 1) throw new Error('more than one file');
      const [file] = picked;
      if (!file.name.toLowerCase().endsWith('.json')) throw new Error('not a .json file');
      const size = await pickedFileSize(picker, file);
      // Checked before reading, so an oversized file is not loaded into memory. An unknown size is
      // refused as well, and exactly 5 MiB passes.
      if (size === null || size > lorebookFileMaxBytes) throw new Error('file too large');
      name = stripLastExtension(file.name);
      if (file.bytes != null) bytes = file.bytes;
      else if (file.path) bytes = await picker.readFile(file.path);
      else throw new Error('file has no path');
      // The bytes themselves are measured again, because the earlier check relied on the reported
      // size.
      if (bytes.length > lorebookFileMaxBytes) throw new Error('file too large');
    } catch (error) {
      debugPrint(`lorebook pick failed: ${String(error)}`);
      return Result.failure(new LorebookUploadFailure(errorText(error)));
    }
    let text: string;
    try {
      text = decodeUtf8(bytes, true);
    } catch (error) {
      return Result.failure(new LorebookUploadFailure(errorText(error)));
    }
    // Called through the constant rather than "this", so the method still works when passed around
    // detached.
    return LorebookImportUtils.parseLorebookContent(text, name);
  },
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
