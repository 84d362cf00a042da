import { readFile } from 'node:fs/promises';

import { create } from 'qrcode';

import { readImageSize } from '@/utils/imageHeaders';

import { openApp, saveScreenshot } from './support/page';

// Browser-side code goes in as text: the test transform would rewrite a function's body.
/** RGBA pixels of a square of a PNG, decoded by the browser. */
function squareOf(png: Buffer, x: number, y: number, size: number): Promise<number[]> {
  return page.evaluate(`(async () => {
    const bytes = Uint8Array.from(atob('${png.toString('base64')}'), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(${x}, ${y}, ${size}, ${size}).data);
  })()`);
}

/** Mean brightness (r + g + b) of each preview frame the page holds, decoded by the browser. */
function frameLevels(): Promise<number[]> {
  return page.evaluate(`(async () => {
    const out = [];
    for (const frame of globalThis.__lumoraMediaFrames ?? []) {
      const bitmap = await createImageBitmap(new Blob([frame], { type: 'image/jpeg' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += data[i] + data[i + 1] + data[i + 2];
      out.push(sum / (data.length / 4));
    }
    return out;
  })()`);
}

describe('media on the local media page', () => {
  // The emulator makes its test video with the packaged FFmpeg on first request.
  beforeAll(async () => {
    const video = await fetch(`${emulatorUrl}/videos/media/six.webm`);
    expect(video.status).toBe(200);
    await video.arrayBuffer();
  }, 60_000);

  beforeEach(async () => {
    await page.addInitScript(() => {
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
    });
    await openApp('/local/media-lab');
    await page.getByTestId('media-lab').waitFor();
  });

  it('shares the seeded character as a 400 × 600 PNG carrying the share link as a QR code', async () => {
    const download = page.waitForEvent('download');
    await page.getByTestId('media-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
    );
    const png = await readFile((await file.path())!);
    expect(readImageSize(png)).toEqual({ width: 400, height: 600 });

    const link = `${emulatorUrl}/discovery/share/c-lumen?type=studio&from=app`;
    const { modules } = create(link, { errorCorrectionLevel: 'L' });
    const n = modules.size;
    const pixels = await squareOf(png, 321, 521, 64);
    const at = (px: number, py: number) => pixels.slice((py * 64 + px) * 4, (py * 64 + px) * 4 + 3);
    let dark = 0;
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const [red, green, blue] = at(
          Math.floor(((c + 0.5) * 64) / n),
          Math.floor(((r + 0.5) * 64) / n),
        );
        const isDark = modules.get(r, c) === 1;
        if (isDark) dark++;
        expect([r, c, red, green, blue]).toEqual(isDark ? [r, c, 0, 0, 0] : [r, c, 255, 255, 255]);
      }
    }
    expect(dark).toBeGreaterThan(n * 4);
    // The main picture is under the rest: its gradient shows between the corners.
    const [middle] = [await squareOf(png, 200, 300, 1)];
    expect(middle.slice(0, 3)).not.toEqual([255, 255, 255]);
    await page.setContent(
      `<body style="margin:0"><img style="width:100%" src="data:image/png;base64,${png.toString('base64')}"></body>`,
    );
    await saveScreenshot('media-share-picture');
  });

  it('hands the PNG to the Web Share API where the browser takes files', async () => {
    await page.addInitScript(`
      navigator.canShare = (data) => Boolean(data && data.files && data.files.length === 1);
      navigator.share = async (data) => {
        const file = data.files[0];
        globalThis.__sharedFile = { name: file.name, type: file.type, size: file.size, text: data.text };
      };
    `);
    await openApp('/local/media-lab');
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByTestId('media-share').click();
    await page.waitForFunction('globalThis.__sharedFile !== undefined');
    const shared = await page.evaluate<{ name: string; type: string; size: number; text?: string }>(
      'globalThis.__sharedFile',
    );
    expect(shared.name).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(shared).toMatchObject({ type: 'image/png', text: undefined });
    expect(shared.size).toBeGreaterThan(1000);
    expect(downloads).toBe(0);
  });

  it('cuts the emulator test video into 24 preview frames 320 px wide, in order', async () => {
    await page.getByTestId('media-frames').click();
    const result = page.getByTestId('media-frames-result');
    await page.waitForFunction(
      `!/…|^$/.test(document.querySelector('[data-testid="media-frames-result"]')?.textContent ?? '')`,
      undefined,
      { timeout: 40_000 },
    );
    expect(await result.textContent()).toBe('24 frames, 320 px wide');
    const frames = await page.evaluate<number[][]>(
      '(globalThis.__lumoraMediaFrames ?? []).map((f) => Array.from(f))',
    );
    expect(frames).toHaveLength(24);
    for (const frame of frames) {
      expect(frame.slice(0, 2)).toEqual([0xff, 0xd8]);
      expect(readImageSize(Uint8Array.from(frame))).toEqual({ width: 320, height: 180 });
    }
    // The video fades in from black: each later frame is at least as bright.
    const levels = await frameLevels();
    expect(levels[23]).toBeGreaterThan(levels[0] + 150);
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    await saveScreenshot('media-frames');
  }, 60_000);
});
