// The exports of a library module a phone's product build leaves out (plugins/deviceStandIns.js):
// the module's names, so that an import of one reads a value, each value throwing an error that
// names the module if it is ever called, constructed or has a property read.
function leftOut(module, names) {
  const exports = { __esModule: true };
  for (const name of names) exports[name] = standIn(module, name);
  return exports;
}

function standIn(module, name) {
  const fail = () => {
    throw new Error(`${name} of ${module} is left out of phone builds (plugins/deviceStandIns.js)`);
  };
  // Symbol reads (inspection, `instanceof` on another class) find nothing rather than failing.
  return new Proxy(function leftOutExport() {}, {
    apply: fail,
    construct: fail,
    get: (_target, key) => (typeof key === 'symbol' ? undefined : fail()),
  });
}

module.exports = { leftOut };
