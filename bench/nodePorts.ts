/**
 * Platform ports resolve to their Node variant (`port.node.ts`) where the plain name has no file,
 * as in the Node test project, so the bench can load app modules that import a port; the native
 * modules that provider files import load as the stubs the bench's Node programs are bundled with.
 */
import Module from 'node:module';

import { NODE_STUBS } from './nodeStubs';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

const cache = (Module as unknown as { _cache: Record<string, unknown> })._cache;
for (const [name, exports] of Object.entries(NODE_STUBS)) {
  cache[`bench-stub:${name}`] = { id: name, loaded: true, exports, children: [], paths: [] };
}

loader._resolveFilename = (request, ...rest) => {
  if (request in NODE_STUBS) return `bench-stub:${request}`;
  try {
    return resolve(request, ...rest);
  } catch (error) {
    if ((error as { code?: string }).code !== 'MODULE_NOT_FOUND') throw error;
    return resolve(`${request}.node`, ...rest);
  }
};
