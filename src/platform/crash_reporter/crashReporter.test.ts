/*
 * Checks which reporter kind a setting's name gives and the exact text the console reporter writes
 * for an error.
 */
import { ConsoleCrashReporter, crashReporterKindNamed } from './crashReporter';

describe('crash reporters', () => {
  // Names match exactly, so a capital letter is enough to fall back to none.
  it.each([
    ['console', 'console'],
    ['none', 'none'],
    ['Console', 'none'],
    ['vendor-sdk', 'none'],
  ])('the setting %p picks %p', (name, kind) => {
    expect(crashReporterKindNamed(name)).toBe(kind);
  });

  it('the console reporter writes the error with the keys and the latest breadcrumbs', () => {
    const lines: string[] = [];
    // Room for two breadcrumbs, so the third log call below pushes out the first.
    const reporter = new ConsoleCrashReporter((line) => lines.push(line), 2);
    reporter.setCustomKey('current_route', '/home');
    for (const line of ['Push route: /a', 'Push route: /b', 'Pop (Current) route: /a']) {
      reporter.log(line);
    }
    reporter.recordError(new Error('boom'), 'at render', { fatal: true });

    // The whole report goes out in a single write, joined by newlines.
    expect(lines).toHaveLength(1);
    expect(lines[0].split('\n')).toEqual([
      '[crash] fatal: Error: boom',
      'at render',
      '  current_route=/home',
      '  > Push route: /b',
      '  > Pop (Current) route: /a',
    ]);
  });
});
