/** @jest-environment node */
import { startEmulator, type RunningEmulator } from './server';
import { loadSeed } from './state';

// Every picture or video the seed names reaches the app in a reply, which asks for it at its
// host: avatars under the user-avatar path, every other picture under the studio images.
let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

const MEDIA = /\.(webp|png|jpe?g|gif|svg|mp4|webm)$/i;

/** Each media name the seed holds, with the address the app asks for it at. */
function seededMedia(): [string, string][] {
  const found = new Map<string, string>();
  const walk = (value: unknown, key: string, where: string) => {
    if (typeof value === 'string') {
      if (!MEDIA.test(value) || /^[a-z]+:/i.test(value)) return;
      const base = key === 'avatar' ? '/static/upload_user_avatar' : '/studio-images';
      found.set(`${base}/${value}`, `${where} (${value})`);
    } else if (Array.isArray(value)) {
      for (const item of value) walk(item, key, where);
    } else if (typeof value === 'object' && value !== null) {
      for (const [k, v] of Object.entries(value)) walk(v, k, `${where}.${k}`);
    }
  };
  for (const [file, content] of Object.entries(loadSeed())) walk(content, '', file);
  return [...found].map(([path, where]) => [where, path]);
}

describe('the media the seed names', () => {
  it('covers pictures, videos, avatars and chat backgrounds', () => {
    const keys = new Set(seededMedia().map(([where]) => where.split(' ')[0].split('.').at(-1)));
    expect([...keys]).toEqual(
      expect.arrayContaining(['avatar', 'cover', 'filename', 'video', 'defaultBackground']),
    );
  });

  it.each(seededMedia())('%s is served at %s', async (_where, path) => {
    const res = await fetch(emu.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^(image|video)\//);
  });
});
