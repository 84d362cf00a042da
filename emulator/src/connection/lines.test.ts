/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

const control = (path: string, body: unknown) =>
  fetch(emu.url + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  }).then((res) => res.json());

describe('emulator lines', () => {
  it('serves every line on its own port, and the control routes change what they do', async () => {
    const { data } = await (await fetch(`${emu.url}/emulator/lines`)).json();
    // A host is "address:port" and is filled in once the line's listener runs; an unknown name
    // throws here.
    const host = (name: string) => data.lines.find((l: { name: string }) => l.name === name).host;
    expect(host('main')).toBe(emu.url.replace('http://', ''));

    // Another line serves the same API and state.
    expect((await fetch(`http://${host('spare')}/api/ping`)).status).toBe(200);
    // A line that is down still listens but destroys the socket, so fetch rejects instead of
    // resolving with an error status.
    await expect(fetch(`http://${host('down')}/api/ping`)).rejects.toThrow();

    // The listener reads these flags on each request, so the change takes effect without a
    // restart. The line stays down for the rest of the file.
    expect(await control('/emulator/lines/spare', { blocked: true, down: true })).toMatchObject({
      code: 0,
    });
    const doc = await (await fetch(`${emu.url}/domains/root.json`)).json();
    expect(doc.domains).toContain(host('spare'));
    // Blocking adds the host to the block list but does not take it out of the domains above.
    expect(doc.blockDomains).toEqual([host('spare')]);
    await expect(fetch(`http://${host('spare')}/api/ping`)).rejects.toThrow();

    expect((await control('/emulator/lines/main', { down: true })).code).toBe(400);
    expect((await control('/emulator/lines/nope', { blocked: true })).code).toBe(404);
  });

  it('answers the probes: the trace names the set country, the connectivity page is a 204', async () => {
    await control('/emulator/lines', { country: 'CN' });
    // The trace is several "key=value" lines, so the m flag lets ^ and $ match around the loc line
    // alone.
    expect(await (await fetch(`${emu.url}/cdn-cgi/trace`)).text()).toMatch(/^loc=CN$/m);
    expect((await fetch(`${emu.url}/generate_204`)).status).toBe(204);
    expect((await fetch(`${emu.url}/ping`)).status).toBe(200);
  });
});
