/** Runs `compile` as an export does: Babel and the worklets plugin read the environment for a release. */
export function asRelease<T>(compile: () => T): T {
  const saved = process.env.BABEL_ENV;
  process.env.BABEL_ENV = 'production';
  try {
    return compile();
  } finally {
    if (saved === undefined) delete process.env.BABEL_ENV;
    else process.env.BABEL_ENV = saved;
  }
}
