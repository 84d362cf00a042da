// htmlparser2's `parseDocument`, built from the library's parser and DOM handler alone. Its index
// also brings, for feed parsing and the `DomUtils` namespace the app never uses, domutils, a DOM
// serializer and a second copy of the HTML entity tables. The bundler resolves this module's
// imports as from the library's index (metro.config.js), so each is the module the index uses.
const { Parser } = require('./Parser.js');
const { DomHandler } = require('domhandler');

/** The library's own `parseDocument`: the document of `data`, parsed with `options`. */
function parseDocument(data, options) {
  const handler = new DomHandler(undefined, options);
  new Parser(handler, options).end(data);
  return handler.root;
}

module.exports = { parseDocument };
