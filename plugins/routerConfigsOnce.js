/**
 * A Babel plugin for the router's path parser (expo-router/build/fork/getStateFromPath.js): its
 * `getConfigResources` builds the normalised configs and the regular expressions of every route
 * at each parse (the router's own cache is switched off, since the configs' order depends on the
 * current segments), about 5 ms a call with this app's routes, and a cold start parses a new path
 * three times. The configs depend on the route config and, of the segments, only on the groups
 * ("(name)") and their places (plugins/routerStateFromPathOnce.js says why); so the plugin makes
 * the function build them once per route config and groups, and hand the same ones out after.
 * Nothing downstream writes to them: the parser reads them to build a new state.
 */
const FILE = /expo-router[\\/]build[\\/]fork[\\/]getStateFromPath\.js$/;

const BODY = `{
  const prepare = () => prepareConfigResources(options, previousSegments);
  if (options === null || typeof options !== 'object') return prepare();
  const remembered = getConfigResources.remembered || (getConfigResources.remembered = new WeakMap());
  let byGroups = remembered.get(options);
  if (byGroups === undefined) {
    byGroups = new Map();
    remembered.set(options, byGroups);
  }
  const groups = [];
  (Array.isArray(previousSegments) ? previousSegments : []).forEach((segment, index) => {
    if (typeof segment === 'string' && segment.startsWith('(') && segment.endsWith(')')) {
      groups.push([index, segment]);
    }
  });
  const key = JSON.stringify(groups);
  let resources = byGroups.get(key);
  if (resources === undefined) {
    resources = prepare();
    byGroups.set(key, resources);
  }
  return resources;
}`;

function routerConfigsOnce({ template }) {
  return {
    name: 'router-configs-once',
    visitor: {
      Program(path, state) {
        if (!FILE.test(state.filename ?? '')) return;
        let found = false;
        path.traverse({
          FunctionDeclaration(fn) {
            if (fn.node.id?.name !== 'getConfigResources') return;
            const params = fn.node.params.map((param) => param.name);
            if (params[0] !== 'options' || params[1] !== 'previousSegments') {
              throw fn.buildCodeFrameError('getConfigResources takes other parameters now');
            }
            fn.get('body').replaceWith(template.statement.ast(BODY));
            found = true;
            fn.stop();
          },
        });
        // A router whose parser changed shape must be looked at again, not silently left slow.
        if (!found) throw path.buildCodeFrameError('the router parser has no getConfigResources');
      },
    },
  };
}

module.exports = routerConfigsOnce;
module.exports.ROUTER_PARSER_FILE = FILE;
