/**
 * Platform ports resolve to their Node variant (`port.node.ts`) where the plain name has no file,
 * as in the Node test project, so the bench can load app modules that import a port.
 */
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = (request, ...rest) => {
  try {
    return resolve(request, ...rest);
  } catch (error) {
    if ((error as { code?: string }).code !== 'MODULE_NOT_FOUND') throw error;
    return resolve(`${request}.node`, ...rest);
  }
};
