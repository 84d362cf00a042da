/**
 * What the router's linking resolves `../fork/getStateFromPath` to (metro.config.js): the same
 * function, answering a path it has already parsed against the same route config and segments
 * from its memory. The router's own copy rebuilds the configs of every route at each call (its
 * cache is switched off, since the configs depend on the segments), and it is called several
 * times with the same arguments while the app starts: about 5 ms a call with this app's routes.
 * Of the segments, the parser reads only the groups ("(name)") and their places: it ranks the
 * route configs by how many groups they share with the current route. Calls whose segments hold
 * the same groups at the same places get the same answer, so the first parse at start (before
 * the router knows a route) answers the second (on the splash page) too.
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

/** What of the segments the parser's ranking of route configs reads: each group and its place. */
function groupsOf(segments) {
  const groups = [];
  segments.forEach((segment, index) => {
    if (typeof segment === 'string' && segment.startsWith('(') && segment.endsWith(')')) {
      groups.push([index, segment]);
    }
  });
  return groups;
}

/** `getStateFromPath` remembering its answers per route config, path and segments' groups. */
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
    const key = JSON.stringify([path, Array.isArray(segments) ? groupsOf(segments) : segments]);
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
