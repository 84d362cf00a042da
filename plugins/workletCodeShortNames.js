// A device's product build ships each worklet's source text for the UI runtime to evaluate. The
// worklets plugin prints that text before the bundle is minified, so it keeps every local name.
// Given to the plugin's `extraPlugins`, this renames a worklet's local bindings to short ones as
// the text is made: its closure keeps its property names (`{name: a} = this.__closure`), globals,
// properties and function names stay, and the plugin hashes the text as it ships.
const { parse } = require('@babel/parser');
const { minify_sync: minifySync } = require('terser');

const MANGLE_ONLY = {
  compress: false,
  mangle: { keep_fnames: true, keep_classnames: true },
  format: { comments: false },
  ecma: 2020,
};

// The worklets plugin runs its extra plugins in three transforms: the worklet read for its
// closure, a worklet class's polyfills (both handed on as trees), and the one that prints the
// text shipped, with the closure's destructure in place. Only the last is renamed: a name given
// earlier could be taken by the closure's variables added after it.
const isShippedText = (opts) => opts.compact === true && opts.ast === false;

/**
 * Whether a parameter's default reads a name that its function's body declares. The default
 * cannot see the body's declarations (it reads the name from outside, as the closure's variables
 * of a worklet's own parameters are), but the renamer takes them for one scope and would rename
 * the read along with the declaration: such a worklet keeps its names.
 */
function defaultReadsBodyName(program) {
  // The closure's destructure was put in place without telling the scope.
  program.scope.crawl();
  let found = false;
  program.traverse({
    Function(fn) {
      fn.get('params').forEach((param) =>
        param.traverse({
          ReferencedIdentifier(ref) {
            const binding = fn.scope.getOwnBinding(ref.node.name);
            if (binding && binding.kind !== 'param') found = true;
          },
        }),
      );
      if (found) fn.stop();
    },
  });
  return found;
}

/** The worklet's text with its local bindings renamed, or as it was if the renamer cannot read it. */
function shortNames(code) {
  try {
    return minifySync(code, MANGLE_ONLY).code;
  } catch {
    // A syntax the renamer does not know: the text ships with its names, as it would without.
    return code;
  }
}

module.exports = function workletCodeShortNames(api) {
  api.assertVersion(7);
  return {
    name: 'worklet-code-short-names',
    visitor: {
      Program: {
        exit(path) {
          if (!isShippedText(this.file.opts) || defaultReadsBodyName(path)) return;
          const code = path.toString();
          const short = shortNames(code);
          if (short === code) return;
          const { program } = parse(short, { sourceType: 'script' });
          path.node.body = program.body;
          path.node.directives = program.directives;
        },
      },
    },
  };
};
module.exports.shortNames = shortNames;
