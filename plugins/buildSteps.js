// The build's own steps by name. `LUMORA_BUILD_WITHOUT` (names, comma-separated) makes a build
// without some of them, so that the bench can print what each one saves (bench/buildSteps.ts).
// A name that is not a step fails the build: a misspelt one would measure nothing.

/**
 * Each step that a build can leave out, and whether it changes what Babel makes of a file (the
 * transform cache is keyed on those left out; the others change only what is resolved).
 */
const STEPS = {
  plainExports: { transform: true },
  workletCodeShortNames: { transform: true },
  englishTextsOnly: { transform: true },
  sharedChunkOnDemand: { transform: false },
  deviceStandIns: { transform: false },
  productRoutes: { transform: false },
  htmlParserCore: { transform: false },
  htmlEntitiesDecode: { transform: false },
  pinyinPack: { transform: false },
  emojiPack: { transform: false },
};

const VARIABLE = 'LUMORA_BUILD_WITHOUT';

/** The steps that `env` leaves out, in the order given; throws for a name that is no step. */
function stepsLeftOut(env = process.env) {
  const names = (env[VARIABLE] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !Object.hasOwn(STEPS, name));
  if (unknown.length > 0) {
    throw new Error(
      `${VARIABLE} names ${unknown.join(', ')}, which is no build step; the steps are ${Object.keys(STEPS).join(', ')}`,
    );
  }
  return names;
}

/** Whether the build that `env` describes takes `name`. */
function stepOn(name, env = process.env) {
  if (!Object.hasOwn(STEPS, name)) throw new Error(`${name} is no build step`);
  return !stepsLeftOut(env).includes(name);
}

/** The left-out steps that change transforms, sorted: part of the transform cache's key. */
function transformStepsLeftOut(env = process.env) {
  return stepsLeftOut(env)
    .filter((name) => STEPS[name].transform)
    .sort();
}

module.exports = { STEPS, VARIABLE, stepOn, transformStepsLeftOut };
