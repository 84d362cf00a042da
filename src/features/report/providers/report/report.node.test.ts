/*
 * Runs the report service and repository against a real emulator server over HTTP, then asks the
 * emulator which reports it stored. Each test gets its own server, started before it and closed
 * after it, so saved reports and refusals do not carry over to the next.
 */
import { startEmulator, type RunningEmulator } from '../../../../../emulator/src/server';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { multipartForms } from '@/platform/multipart_form/multipartForm.node';

import { ReportRepository } from './ReportRepository';
import { ReportService } from './ReportService';
import { ReportTarget } from '../../models/reportTarget';

let emu: RunningEmulator;

beforeEach(async () => {
  // Keeps console.log quiet during a test; restoreAllMocks below puts it back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Must be called inside a test, because emu is only assigned in beforeEach and its address differs
 * per server.
 */
function service() {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => 'seed-user-token-mira',
    lastLoginIsGuest: () => false,
  });
  // The Node form builder and the emulator's address replace the defaults, so no app config is
  // read for the upload.
  return new ReportService(
    new ReportRepository(client, multipartForms, () => `${emu.url}/upload/image/upload`),
  );
}

// The smallest PNG header the emulator reads: signature, IHDR length and type, 1 × 1.
const png = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1,
  0, 0, 0, 1, 8, 6, 0, 0, 0,
]);

/**
 * Reads the stored reports through the emulator's own control route, past the client under test.
 */
async function saved() {
  const res = await fetch(`${emu.url}/api/__emulator/reports`);
  return ((await res.json()) as { data: { saved: Record<string, unknown>[] } }).data.saved;
}

describe('reports over HTTP', () => {
  it('sends email and materials as null, and as values with an uploaded picture', async () => {
    const reports = service();
    const target = ReportTarget.fromRoute('comment', '5002');
    const bare = await reports.submitReport({
      content: 'spam',
      email: null,
      materials: null,
      target,
      type: 'Other',
    });
    expect(bare.isSuccess).toBe(true);

    // The returned path goes into the second report's materials, as the form does it.
    const uploaded = await reports.uploadImage(png);
    expect(uploaded.failureOrNull).toBeNull();
    const path = uploaded.dataOrNull!;
    expect(path).toMatch(/^report\/.+\.png$/);
    const full = await reports.submitReport({
      content: 'spam again',
      email: 'me@example.com',
      materials: [path],
      target,
      type: 'Other',
    });
    expect(full.isSuccess).toBe(true);

    // Comparing the whole list also fixes the order of the reports and shows that the upload
    // stored none of its own.
    expect(await saved()).toEqual([
      { targetType: 'comment', targetId: '5002', type: 'Other', content: 'spam', email: null, materials: null },
      {
        targetType: 'comment',
        targetId: '5002',
        type: 'Other',
        content: 'spam again',
        email: 'me@example.com',
        materials: [path],
      },
    ]);
  });

  it('fails an upload that is not a picture and a refused report', async () => {
    const reports = service();
    // Three bytes cannot hold a PNG signature, so the emulator turns the upload down.
    expect((await reports.uploadImage(new Uint8Array([1, 2, 3]))).isSuccess).toBe(false);
    // Makes the emulator refuse the save call, so the failure comes from a reply and not from a
    // broken connection.
    await fetch(`${emu.url}/api/__emulator/reports`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuse: { save: 5003 } }),
    });
    const refused = await reports.submitReport({
      content: 'x',
      email: null,
      materials: null,
      target: ReportTarget.author('ren'),
      type: '',
    });
    expect(refused.isSuccess).toBe(false);
  });
});
