/**
 * A device's bundle carries the English texts only: this leaves the other languages out of every
 * `defineTexts({ en, zh, zh_Hant, ja })` call. The device reads those from their packs
 * (scripts/buildTextPacks.ts) when a language is first needed.
 */
const PACKED = new Set(['zh', 'zh_Hant', 'ja']);

function keyName(property) {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'StringLiteral') return property.key.value;
  return null;
}

module.exports = function englishTextsOnly({ types: t }) {
  return {
    name: 'english-texts-only',
    visitor: {
      CallExpression(path) {
        const [texts] = path.node.arguments;
        if (!t.isIdentifier(path.node.callee, { name: 'defineTexts' })) return;
        if (!t.isObjectExpression(texts)) return;
        texts.properties = texts.properties.filter(
          (property) => !t.isObjectProperty(property) || !PACKED.has(keyName(property)),
        );
      },
    },
  };
};
