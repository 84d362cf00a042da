/*
 * Implements the regex engine with plain JavaScript expressions, where each method compiles its
 * pattern afresh and treats one that fails to compile as unusable. Tests can add patterns to a set
 * to have them refused as well.
 */
import { PresetRegex } from '@/domain/preset/presetModel';

import type { RegexEngine, RegexMatch } from '../providers/chat_generate/utils/regexUtils';

function compile(pattern: string): RegExp | null {
  try {
    const slashed = /^\/([\s\S]*)\/([a-z]*)$/.exec(pattern);
    if (slashed) {
      // Keeps only "i" and "s", each once, since RegExp throws on a repeated flag: "/kai/gii"
      // compiles with "gmi".
      const flags = [...new Set(slashed[2].replace(/[^is]/g, ''))].join('');
      return new RegExp(slashed[1], `gm${flags}`);
    }
    return new RegExp(pattern, 'g');
  } catch {
    return null;
  }
}

/**
 * Runs patterns in the calling thread: for the pure display tests only, with trusted fixture
 * patterns. Counts the calls so a test can see what ran.
 */
export class InlineRegexEngine implements RegexEngine {
  matches = 0;
  unsafe = new Set<string>();

  async sanitize(scripts: readonly PresetRegex[]): Promise<readonly PresetRegex[]> {
    // Refused scripts stay in the list as disabled copies, so order and length hold.
    return scripts.map((s) =>
      compile(s.findRegex) && !this.unsafe.has(s.findRegex)
        ? s
        : new PresetRegex({ ...s, enabled: false, isValid: false }),
    );
  }

  async isSafe(pattern: string): Promise<boolean> {
    return compile(pattern) !== null && !this.unsafe.has(pattern);
  }

  async match(pattern: string, text: string): Promise<readonly RegexMatch[] | null> {
    this.matches++;
    const re = compile(pattern);
    if (!re) return null;
    const out: RegexMatch[] = [];
    for (const m of text.matchAll(re)) {
      // One empty match discards all results: "a*" on "baa" gives null.
      if (m[0] === '') return null;
      out.push({ start: m.index, end: m.index + m[0].length, groups: m.map((g) => g ?? null) });
    }
    return out;
  }

  buildReplacement(template: string, groups: readonly (string | null)[]): string | null {
    // "$0" and "{{match}}" both give the whole match; absent groups become empty text.
    return template.replace(/\{\{match\}\}|\$(\d+)/gi, (all, n?: string) =>
      n === undefined ? (groups[0] ?? '') : (groups[Number(n)] ?? ''),
    );
  }
}
