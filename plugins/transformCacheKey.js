// Metro keys its transform cache on each file's text and on babel.config.js, not on the Babel
// plugins that config requires from this folder. A digest of their text joins the key, so
// editing one retransforms what it touches instead of serving the old output from the cache.
// The EXPO_PUBLIC_ values are inlined into the output too, so they join the key as well: a build
// never carries the values of another build that shared the cache.
/* global __dirname */
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

/** A digest of the `.js` files directly in `dir` (names and text), in name order. */
function pluginsDigest(dir = __dirname) {
  const hash = createHash('sha256');
  for (const name of readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .sort()) {
    hash
      .update(`${name}\0`)
      .update(readFileSync(path.join(dir, name)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** A digest of the EXPO_PUBLIC_ settings in `env` (names and values), in name order. */
function publicEnvDigest(env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}\0${env[name] ?? ''}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = { pluginsDigest, publicEnvDigest };
