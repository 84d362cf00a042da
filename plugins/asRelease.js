// Runs `compile` as an export does: Babel and the worklets plugin read a release from the
// process's environment rather than from Babel's options.
function asRelease(compile) {
  const saved = process.env.BABEL_ENV;
  process.env.BABEL_ENV = 'production';
  try {
    return compile();
  } finally {
    if (saved === undefined) delete process.env.BABEL_ENV;
    else process.env.BABEL_ENV = saved;
  }
}

module.exports = { asRelease };
