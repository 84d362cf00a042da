// What a product build takes for Reanimated's check that the installed worklets library is one
// it supports: the library calls it in development builds only, and the check brings a semver
// parser and the compatibility table with it.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
