// What react-native-marked takes from html-entities on devices: its `decode`, done by the entity
// decoder that the HTML parser already brings, instead of a second set of entity tables. The
// bundler resolves this module's import as from the parser's index (metro.config.js), so it is
// the decoder module the parser's tokenizer uses.
const { decodeHTML } = require('entities/decode');

/** html-entities' `decode` with its defaults: every HTML5 reference, as in a document's body. */
function decode(text) {
  return text ? decodeHTML(text) : '';
}

module.exports = { decode };
