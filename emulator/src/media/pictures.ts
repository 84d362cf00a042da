import type { EmulatorReply, EmulatorRequest } from '../router';
import { hashOf } from '../seeded';

/**
 * The pictures seeded records name, drawn on first request and kept: a gradient with a few soft
 * shapes and the initials of whom it shows. Records that know the name behind a file register
 * it; any other file shows the initials of its own name.
 */
const titles = new Map<string, string>();
const drawn = new Map<string, string>();

/** The name a picture shows the initials of, by its file name without the extension. */
export function namePicture(file: string, title: string): void {
  titles.set(baseOf(file), title);
}

const baseOf = (file: string) => file.replace(/\.[a-z0-9]+$/i, '');

function initialsOf(title: string): string {
  const words = title
    .replace(/[-_]+/g, ' ')
    .trim()
    .split(/\s+/)
    .filter((w) => !/^\d+$/.test(w));
  // A name without spaces in Chinese or Japanese shows its first character.
  if (words.length === 0) return '?';
  if (!/^[\p{Script=Latin}\d]/u.test(words[0])) return [...words[0]][0];
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** A portrait picture of the file, the same on every run. */
export function drawPicture(file: string, width = 300, height = 400): string {
  const key = `${file}:${width}x${height}`;
  const known = drawn.get(key);
  if (known) return known;
  const base = baseOf(file);
  const h = hashOf(base);
  const hue = h % 360;
  const other = (hue + 40 + ((h >>> 9) % 80)) % 360;
  const title = titles.get(base) ?? base.replace(/^(avatars|char|feed)[-/]/, '');
  const r = Math.min(width, height);
  // The avatar of whoever has none of their own is a silhouette, not a letter.
  const figure =
    base === 'defaultUserAvatar'
      ? `<circle cx="50%" cy="40%" r="${Math.round(r * 0.17)}" fill="#fff" fill-opacity="0.85"/>` +
        `<ellipse cx="50%" cy="86%" rx="${Math.round(r * 0.3)}" ry="${Math.round(r * 0.24)}" fill="#fff" fill-opacity="0.85"/>`
      : `<text x="50%" y="52%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="600" font-size="${Math.round(r * 0.3)}" fill="#fff" fill-opacity="0.92">${escape(initialsOf(title))}</text>`;
  const shapes = [0, 1, 2]
    .map((i) => {
      const x = ((h >>> (i * 5)) % 100) / 100;
      const y = ((h >>> (i * 7 + 3)) % 100) / 100;
      const size = r * (0.18 + ((h >>> (i * 3)) % 30) / 100);
      return `<circle cx="${Math.round(x * width)}" cy="${Math.round(y * height)}" r="${Math.round(size)}" fill="hsl(${(hue + i * 25) % 360},70%,${75 - i * 8}%)" fill-opacity="0.28"/>`;
    })
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,42%)"/><stop offset="1" stop-color="hsl(${other},60%,22%)"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>${shapes}` +
    `<path d="M0 ${Math.round(height * 0.78)} Q ${width / 2} ${Math.round(height * 0.66)} ${width} ${Math.round(height * 0.8)} V ${height} H 0 Z" fill="#000" fill-opacity="0.22"/>` +
    `${figure}</svg>`;
  drawn.set(key, svg);
  return svg;
}

/** "/studio-images/:file" and the avatar paths: the drawn picture of the file. */
export function pictureRoute(square: boolean) {
  return ({ params }: EmulatorRequest): EmulatorReply => {
    const file = params.dir ? `${params.dir}/${params.file}` : params.file;
    const svg = square ? drawPicture(file, 256, 256) : drawPicture(file);
    return {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      body: svg,
    };
  };
}
