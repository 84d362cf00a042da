/**
 * The web build publishes the pages under public/ and loads them from its own origin, so it
 * carries none of them as texts: they would be about 2 MB of the first screen's script.
 */
export const bundledPages: Readonly<Record<string, Readonly<Record<string, string>>>> = {};
