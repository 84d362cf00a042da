/*
 * Connects the chat's `RegexEngine` interface to the preset validator, runner and replacement
 * builder, and offers the resulting object through a provider.
 */
import { provider } from '@/core/state';
import { buildRegexReplacement, PresetRegexRunner } from '@/domain/preset/presetRegexRunner';
import { PresetRegexValidator } from '@/domain/preset/presetRegexValidator';

import type { RegexEngine } from './utils/regexUtils';

/** The preset area's safety screen and background runner: no script runs on this thread. */
export const presetRegexEngine: RegexEngine = {
  sanitize: (scripts) => PresetRegexValidator.sanitize(scripts),
  isSafe: (pattern) => PresetRegexValidator.isSafe(pattern),
  // The runner instance is looked up at each call, not when this module loads.
  match: (pattern, text) => PresetRegexRunner.instance.match(pattern, text),
  buildReplacement: buildRegexReplacement,
};

export const chatRegexEngineProvider = provider<RegexEngine>(() => presetRegexEngine, {
  name: 'chatRegexEngineProvider',
  keepAlive: true,
});
