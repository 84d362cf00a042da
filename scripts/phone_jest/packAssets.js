// The packed assets a test file has required, by the number its import gave, as a phone's asset
// registry holds them; a test reads a pack's file through its number (scripts/phone_jest/setup.ts).
const files = [];
// Past the numbers Jest's other asset stand-ins give, so no other asset reads as a pack.
const FIRST = 1000;

/** The number of a pack's file, the same for each import of it. */
function packAsset(file) {
  const known = files.indexOf(file);
  if (known >= 0) return FIRST + known;
  files.push(file);
  return FIRST + files.length - 1;
}

/** The file of a pack's number; throws for a number no pack was given. */
function packFile(asset) {
  const file = files[asset - FIRST];
  if (file === undefined) throw new Error(`Asset not readable: ${asset}`);
  return file;
}

module.exports = { packAsset, packFile };
