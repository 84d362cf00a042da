import { imageGenUrl } from './imageGenUrl';

const base = 'https://studio-images.example.test';

describe('imageGenUrl', () => {
  it.each([
    ['http://x/a.png', 'http://x/a.png'],
    ['https://x/a.png', 'https://x/a.png'],
    ['a/b.png', `${base}/a/b.png`],
    // The path is appended after a "/" as it stands, a leading one included.
    ['/a.png', `${base}//a.png`],
  ])('%p is at %p', (path, url) => {
    expect(imageGenUrl(path, base)).toBe(url);
  });
});
