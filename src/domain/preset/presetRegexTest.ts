import { CAPTURE_LIMIT, INPUT_LIMIT } from '@/platform/regex_worker/regexWorkerCore';

import { PresetRegexRunner, type RegexTestResult } from './presetRegexRunner';
import { PresetRegexValidator } from './presetRegexValidator';

function compiles(pattern: string): boolean {
  try {
    new RegExp(pattern);
    return true;
  } catch {
    return false;
  }
}

/**
 * The regex editor's test: what the pattern and the replacement do to a sample text. The run
 * itself happens in the regex worker, so a pattern that hangs is killed there and reported as
 * lag instead of blocking the UI thread; patterns the safety screen refuses, and texts past
 * the size caps, are reported as lag without running.
 */
export async function runPresetRegexTest(
  pattern: string,
  input: string,
  template: string,
  runner: PresetRegexRunner = PresetRegexRunner.instance,
): Promise<RegexTestResult> {
  if (pattern === '' || input === '') return { kind: 'text', text: input };
  if (input.length > INPUT_LIMIT || template.length > CAPTURE_LIMIT) return { kind: 'lag' };
  // Compiling runs nothing, so it may happen here; a pattern that does not compile is reported
  // as such, not as one that might lag.
  if (!compiles(pattern)) return { kind: 'invalid' };
  if (!(await PresetRegexValidator.isSafe(pattern).catch(() => false))) return { kind: 'lag' };
  return runner.test(pattern, input, template);
}
