// Serves the files that the web build of the app saved for its web pages, at the same paths the
// loopback server answers on devices: "/local_files/<name>". The app keeps those files in Cache
// Storage; the cache name, the documents path and the key layout below mirror the app's web file
// system, and the checks and headers mirror its request handler. Saved files are named after
// service data and this origin holds the app's credentials: only the media the pages show get
// their type, anything else is a download of plain bytes, and nothing is sniffed.
const CACHE_NAME = 'lumora-files';
const WEB_DATA = '/documents/web_data';
const KEY_PREFIX = '/__files';
const LOCAL_FILES = '/local_files/';

const MEDIA_TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
};
const NO_SNIFF = { 'X-Content-Type-Options': 'nosniff' };

function typeHeadersFor(path) {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MEDIA_TYPES, extension)
    ? { 'Content-Type': MEDIA_TYPES[extension] }
    : { 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment' };
}

function normalizePath(path) {
  const segments = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

function keyOf(path) {
  return `${KEY_PREFIX}${path.split('/').map(encodeURIComponent).join('/')}`;
}

function text(status, body) {
  return new Response(body, { status, headers: NO_SNIFF });
}

async function fileResponse(path) {
  const cached = await (await caches.open(CACHE_NAME)).match(keyOf(path));
  if (!cached) return null;
  return new Response(await cached.arrayBuffer(), {
    status: 200,
    headers: {
      ...typeHeadersFor(path),
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
      ...NO_SNIFF,
    },
  });
}

async function serveLocalFile(encodedName) {
  try {
    const name = decodeURIComponent(encodedName);
    const target = normalizePath(name.startsWith('/') ? name : `${WEB_DATA}/${name}`);
    if (target !== WEB_DATA && !target.startsWith(`${WEB_DATA}/`))
      return text(403, 'Access denied');
    return (await fileResponse(target)) || text(404, `File not found: ${name}`);
  } catch {
    return text(500, 'Error reading file');
  }
}

async function serveStoredFile(pathname) {
  const path = decodeURIComponent(pathname.slice(KEY_PREFIX.length));
  return (await fileResponse(normalizePath(path))) || text(404, 'File not found');
}

// Only the saved files are this worker's; every other request of the pages goes straight to the
// network instead of waking the worker to let it pass, where the browser can route requests.
function ownFilesOnly(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  try {
    const own = [LOCAL_FILES, `${KEY_PREFIX}/`].map((prefix) => ({
      urlPattern: new URLPattern({ pathname: `${prefix}*` }),
    }));
    event.waitUntil(
      event.addRoutes({ condition: { not: { or: own } }, source: 'network' }).catch(() => {}),
    );
  } catch {
    // A browser that reads routes differently passes every request through the handler.
  }
}

self.addEventListener('install', (event) => {
  ownFilesOnly(event);
  self.skipWaiting();
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(LOCAL_FILES)) {
    event.respondWith(serveLocalFile(url.pathname.slice(LOCAL_FILES.length)));
  } else if (url.pathname.startsWith(`${KEY_PREFIX}/`)) {
    event.respondWith(serveStoredFile(url.pathname).catch(() => text(500, 'Error reading file')));
  }
});
