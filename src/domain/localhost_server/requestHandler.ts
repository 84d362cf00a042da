import type { FileSystem } from '@/platform/file_system';
import type { LoopbackRequest, LoopbackResponse } from '@/platform/loopback_http';
import type { PageFileMap } from '@/platform/web_pages/pagePack';

import { isInsideFolder, joinPath, normalizePath } from './localPath';

/** Where the served pages live in the app package. */
export const WEB_ASSET_FOLDER = 'assets/web';
/** The path prefix under which the saved files of the web_data folder are served. */
export const LOCAL_FILES_PREFIX = 'local_files/';

const OCTET_STREAM = 'application/octet-stream';

const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
  js: 'application/javascript; charset=utf-8',
  json: 'application/json; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
};

/**
 * The media the pages show of the saved files (pictures and fonts). Saved files are named after
 * service data: one named ".html" or ".svg" must never open as a document on the server's origin.
 */
const SAVED_MEDIA = new Set(['png', 'jpg', 'jpeg', 'gif', 'ico', 'woff', 'woff2', 'ttf']);

const encoder = new TextEncoder();

function extensionOf(path: string): string | null {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? null : path.slice(dot + 1).toLowerCase();
}

/** The Content-Type for the text after the last "." of the path, in any letter case. */
export function contentTypeFor(path: string): string {
  const extension = extensionOf(path);
  return (extension !== null && CONTENT_TYPES[extension]) || OCTET_STREAM;
}

/** How a saved file is served: a media type the pages show, else a download of plain bytes. */
export function savedFileHeaders(path: string): Record<string, string> {
  const extension = extensionOf(path);
  return extension !== null && SAVED_MEDIA.has(extension)
    ? { 'Content-Type': CONTENT_TYPES[extension] }
    : { 'Content-Type': OCTET_STREAM, 'Content-Disposition': 'attachment' };
}

/**
 * The file a name stands for in the folder, or null when its normalised path leaves the folder.
 * The folder itself is refused too: a name must denote a file below it.
 */
export function resolveInFolder(folder: string, name: string): string | null {
  // An absolute name stands for itself, as a path join would make it.
  const target = name.startsWith('/') ? normalizePath(name) : joinPath(folder, name);
  if (!isInsideFolder(target, folder) || target === normalizePath(folder)) return null;
  return target;
}

function text(status: number, body: string): LoopbackResponse {
  return { status, headers: {}, body: encoder.encode(body) };
}

// What a path segment may hold as it is (RFC 3986 "pchar" without the escape itself).
const UNESCAPED_IN_SEGMENT = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

/**
 * The server path of a saved file, its name percent-encoded as one path segment: the request
 * side decodes it back to the very name, so "%", "?", "#", "\" or spaces cannot make the URL
 * name another file or none. Names of plain characters come out unchanged.
 */
export function localFilePath(name: string): string {
  let encoded = '';
  for (const char of name) {
    encoded += UNESCAPED_IN_SEGMENT.test(char) ? char : encodeURIComponent(char);
  }
  return `/${LOCAL_FILES_PREFIX}${encoded}`;
}

/** The request path relative to the server root: no leading slash, no query or fragment. */
export function relativePath(target: string): string {
  const end = target.search(/[?#]/);
  const path = end < 0 ? target : target.slice(0, end);
  return path.startsWith('/') ? path.slice(1) : path;
}

/** The app's built-in pages by name, each read by its loader ("/<page>/<file>" serves them). */
export type BuiltInPages = Readonly<Record<string, () => Promise<PageFileMap>>>;

export interface RequestHandlerDeps {
  fileSystem: FileSystem;
  /** The web_data folder, or null while it could not be set up. */
  localRoot: () => string | null;
  log: (message: string) => void;
  /** Pages packaged with the app, read when first asked for. */
  pages?: BuiltInPages;
}

export function createRequestHandler({
  fileSystem,
  localRoot,
  log,
  pages = {},
}: RequestHandlerDeps) {
  const readPages = new Map<string, Promise<PageFileMap>>();

  /** The page's files, read once; a failed read is tried again at the next request. */
  function pageFiles(name: string): Promise<PageFileMap> {
    let files = readPages.get(name);
    if (!files) {
      files = pages[name]();
      readPages.set(name, files);
      files.catch(() => readPages.delete(name));
    }
    return files;
  }

  async function builtInPageFile(assetPath: string): Promise<LoopbackResponse | null> {
    const match = /^([^/]+)\/(.+)$/.exec(assetPath);
    if (!match || !Object.hasOwn(pages, match[1])) return null;
    const body = (await pageFiles(match[1])).get(match[2]);
    if (!body) return null;
    return {
      status: 200,
      headers: { 'Content-Type': contentTypeFor(match[2]), 'Cache-Control': 'no-cache' },
      body,
    };
  }

  async function serveAsset(path: string): Promise<LoopbackResponse> {
    const assetPath = path === '' || path === '/' ? 'index.html' : path;
    try {
      const page = await builtInPageFile(assetPath);
      if (page) return page;
      const inPackage = normalizePath(`/${WEB_ASSET_FOLDER}/${decodeURIComponent(assetPath)}`);
      if (!isInsideFolder(inPackage, `/${WEB_ASSET_FOLDER}`)) {
        throw new Error(`Path leaves ${WEB_ASSET_FOLDER}: ${path}`);
      }
      const bytes = await fileSystem.readAsset(inPackage.slice(1));
      return {
        status: 200,
        headers: { 'Content-Type': contentTypeFor(assetPath), 'Cache-Control': 'no-cache' },
        body: bytes,
      };
    } catch (error) {
      log(`Error serving asset: ${String(error)}`);
      return text(404, `Asset not found: ${path}`);
    }
  }

  async function serveLocalFile(path: string): Promise<LoopbackResponse> {
    const root = localRoot();
    if (root === null) return text(500, 'Local root not initialized');
    try {
      const name = decodeURIComponent(path.slice(LOCAL_FILES_PREFIX.length));
      const target = name.startsWith('/') ? normalizePath(name) : joinPath(root, name);
      if (!isInsideFolder(target, root)) return text(403, 'Access denied');
      const file = fileSystem.file(target);
      if (!(await file.exists())) return text(404, `File not found: ${name}`);
      return {
        status: 200,
        headers: {
          ...savedFileHeaders(target),
          'Cache-Control': 'no-cache',
          'Access-Control-Allow-Origin': '*',
        },
        body: await file.readBytes(),
      };
    } catch (error) {
      log(`Error serving local file: ${String(error)}`);
      return text(500, 'Error reading file');
    }
  }

  /**
   * Answers every request, whatever its method; errors become status replies, never throws. No
   * response is sniffed into another type than the one it is sent as.
   */
  return async function handleRequest(request: LoopbackRequest): Promise<LoopbackResponse> {
    const path = relativePath(request.target);
    const response = await (path.startsWith(LOCAL_FILES_PREFIX)
      ? serveLocalFile(path)
      : serveAsset(path));
    return { ...response, headers: { ...response.headers, 'X-Content-Type-Options': 'nosniff' } };
  };
}
