/**
 * Puts `wrap(serializer)` in place of the config's serializer, keeping its marker properties.
 * Without Expo's serializer there is nothing to wrap and the step would do nothing: that fails
 * the build, saying what would be lost (`losing`).
 */
function wrapSerializer(config, losing, wrap) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) throw new Error(`the bundler's config has no serializer to wrap: ${losing}`);
  config.serializer.customSerializer = Object.assign(wrap(serializer), serializer);
  return config;
}

module.exports = { wrapSerializer };
