/*
 * Pins down the pure rules behind the image views with tables of inputs and results: which loader
 * a source text gets, whether its path names an animated format, and how large the error icon
 * becomes.
 */
import {
  chooseImageLoader,
  ErrorIconSize,
  errorIconSizeFor,
  isGifUrl,
  isWebpUrl,
  type ImageLoader,
} from './imageRules';

describe('chooseImageLoader', () => {
  // Rows follow the order of the checks: "http" wins over an ".svg" ending, and the raster folder
  // wins over it too.
  it.each<[string, ImageLoader]>([
    ['https://cdn.example.com/a.png', 'network'],
    ['http://cdn.example.com/a.svg', 'network'],
    ['HTTP://cdn.example.com/a.png', 'error'],
    ['assets/images/bg-1.webp', 'rasterAsset'],
    // An SVG among the raster pictures is still loaded as a raster asset.
    ['assets/images/logo.svg', 'rasterAsset'],
    ['assets/icons/plus.svg', 'svgAsset'],
    ['assets/icons/plus.SVG', 'error'],
    ['/data/user/0/photo.png', 'error'],
    ['', 'error'],
  ])('%p is loaded as %p', (url, loader) => {
    expect(chooseImageLoader(url)).toBe(loader);
  });
});

describe('animated picture tests look at the path only', () => {
  it.each([
    ['https://cdn.example.com/Anim.GIF?size=2', true, false],
    ['https://cdn.example.com/a.png?fake=.gif', false, false],
    ['https://cdn.example.com/a.png#b.gif', false, false],
    ['https://cdn.example.com/a.webp', false, true],
    ['https://cdn.example.com/a.WebP?x=1', false, true],
    // A host that ends like a file is not a path.
    ['https://cdn.gif', false, false],
    ['not a url.gif', true, false],
  ])('%p: gif %p, webp %p', (url, gif, webp) => {
    expect(isGifUrl(url)).toBe(gif);
    expect(isWebpUrl(url)).toBe(webp);
  });
});

describe('errorIconSizeFor', () => {
  // For 200 × 300 half the shorter side is 100, cut to 50; for 60 × 80 it is 30 and stays.
  it.each([
    [20, 40, ErrorIconSize.large, 14],
    [200, 300, ErrorIconSize.small, 50],
    [60, 80, ErrorIconSize.large, 30],
    [100, undefined, ErrorIconSize.small, 24],
    [100, undefined, ErrorIconSize.large, 50],
    [undefined, undefined, ErrorIconSize.small, 24],
  ])('%p × %p (%p) gives %p', (width, height, sizeClass, size) => {
    expect(errorIconSizeFor(width, height, sizeClass)).toBe(size);
  });
});
