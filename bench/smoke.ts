/**
 * The short form of every bench program (`npm run bench -- --smoke`, or BENCH_SMOKE=1): tiny
 * counts and one round, so that a program which no longer builds or runs fails at once. Its
 * figures are printed but judge nothing. Programs the bench spawns inherit the setting.
 */
if (process.argv.includes('--smoke')) process.env.BENCH_SMOKE = '1';

export const SMOKE = process.env.BENCH_SMOKE === '1';

/** The full count, or the short form's. */
export const smoke = <T>(full: T, short: T): T => (SMOKE ? short : full);
