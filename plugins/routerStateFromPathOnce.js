/**
 * What the router's linking resolves `../fork/getStateFromPath` to (metro.config.js): the same
 * function, answering a path it has already parsed against the same route config and segments
 * from its memory. The router's own copy rebuilds the configs of every route at each call (its
 * cache is switched off, since the configs depend on the segments), and it is called several
 * times with the same arguments while the app starts: about 5 ms a call with this app's routes.
 */
const MAX_PATHS = 64;

/** A copy of plain parsed data, so no caller sees another's changes to a state it was given. */
function copied(value) {
  if (Array.isArray(value)) return value.map(copied);
  if (value === null || typeof value !== 'object') return value;
  // The parsed params have no prototype; anything that is not plain data is handed on as it is.
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== null && prototype !== Object.prototype) return value;
  const out = Object.create(prototype);
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: copied(value[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** `getStateFromPath` remembering its answers per route config, path and segments. */
function rememberingStateFromPath(parse) {
  const byConfig = new WeakMap();
  return function getStateFromPath(path, options, segments = []) {
    if (options === null || typeof options !== 'object' || typeof path !== 'string') {
      return parse(path, options, segments);
    }
    let answers = byConfig.get(options);
    if (answers === undefined) {
      answers = new Map();
      byConfig.set(options, answers);
    }
    const key = JSON.stringify([path, segments]);
    if (!answers.has(key)) {
      if (answers.size >= MAX_PATHS) answers.delete(answers.keys().next().value);
      answers.set(key, parse(path, options, segments));
    }
    return copied(answers.get(key));
  };
}

module.exports = { rememberingStateFromPath };
// A lazy getter: the tests load the factory without the router.
Object.defineProperty(module.exports, 'getStateFromPath', {
  configurable: true,
  enumerable: true,
  get() {
    const remembering = rememberingStateFromPath(
      require('expo-router/build/fork/getStateFromPath').getStateFromPath,
    );
    Object.defineProperty(module.exports, 'getStateFromPath', { value: remembering, enumerable: true });
    return remembering;
  },
});
