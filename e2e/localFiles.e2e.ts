import { openApp, saveScreenshot } from './support/page';

// Page code goes as text: the test's own transpiled async code would need helpers the page lacks.
// The file is stored where the web file system keeps "/documents/web_data/<name>".
const saveAndFetch = (name: string, body: string) => `(async () => {
  const cache = await caches.open('lumora-files');
  await cache.put('/__files/documents/web_data/', new Response(''));
  await cache.put('/__files/documents/web_data/' + encodeURIComponent(${JSON.stringify(name)}),
    new Response(${JSON.stringify(body)}));
  const served = await fetch('/local_files/' + encodeURIComponent(${JSON.stringify(name)}) + '?t=1');
  await cache.put('/__files/documents/web_data/evil.html', new Response('<script>steal()</script>'));
  const page = await fetch('/local_files/evil.html');
  const outside = await fetch('/local_files/..%2F..%2Fprivate.txt');
  const asset = await fetch('/regex-worker.js?probe=1');
  await asset.arrayBuffer();
  const api = await fetch(${JSON.stringify(`${emulatorUrl}/api/ping`)});
  const timing = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/regex-worker.js?probe=1'));
  return {
    controlled: navigator.serviceWorker.controller !== null,
    served: [served.status, served.headers.get('content-type'), await served.text()],
    outside: outside.status,
    page: ['content-type', 'content-disposition', 'x-content-type-options'].map((h) =>
      page.headers.get(h)),
    asset: [asset.status, timing.workerMatchedSourceType],
    api: api.status < 500,
  };
})()`;

describe('saved files on the web build', () => {
  it('serves them from the worker while every other request goes to the network', async () => {
    await openApp('/');
    await page.getByTestId('app-shell').waitFor();
    const result = await page.evaluate(saveAndFetch('cover a.png', 'picture'));
    expect(result).toEqual({
      controlled: true,
      served: [200, 'image/png', 'picture'],
      outside: 403,
      // A saved file named as a page is a download of plain bytes on the app's own origin.
      page: ['application/octet-stream', 'attachment', 'nosniff'],
      // Routed past the worker by the browser: the worker is not woken for it.
      asset: [200, 'network'],
      api: true,
    });
    await saveScreenshot('local-files-shell');
  });
});
