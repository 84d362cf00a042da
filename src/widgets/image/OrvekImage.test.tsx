/*
 * Drives OrvekImage and DynamicSvgIcon through their loading, drawn and failed states and checks
 * the props that reach the picture view. Each test renders through renderImage, which puts an
 * in-memory text source behind the SVG assets and lets pending reads settle. Network pictures get
 * their load and error events fired by hand, while SVG success or failure is decided by the map of
 * texts handed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  beginFirstScreen,
  markFirstScreenShown,
  resetFirstScreenForTests,
} from '@/core/first_screen/firstScreen';
import { createMemoryAssetText } from '@/platform/asset_text/memory';

import { DynamicSvgIcon } from './DynamicSvgIcon';
import { imageAsset } from './imageAssets';
import { assetTextProvider } from './imagePorts';
import { ErrorIconSize } from './imageRules';
import { OrvekImage } from './OrvekImage';
import { imageTestScope } from './imageTestScope';

/**
 * The asset's number, not its path, is the key under which the views ask for the text, so the map
 * in renderImage must use the same value.
 */
const plusModule = imageAsset('assets/icons/plus.svg')!;
/**
 * The root's fill of "none" must survive tinting, which leaves the single black stroke as the only
 * thing to repaint.
 */
const plusSvg =
  '<svg viewBox="0 0 24 24" fill="none"><path d="M12 4v16" stroke="#000" stroke-width="2"/></svg>';

/**
 * Passing an empty map makes the icon unreadable although its path is still a known asset, so the
 * failure comes from the read and not from the lookup.
 */
async function renderImage(ui: React.ReactElement, texts = new Map([[plusModule, plusSvg]])) {
  const assets = createMemoryAssetText(texts);
  const { container, wrapper } = await imageTestScope([
    assetTextProvider.overrideWithValue(assets),
  ]);
  render(ui, { wrapper });
  // The SVG text arrives through a promise after the first render; this empty async act lets it
  // settle so that the assertions see the final state.
  await act(async () => {});
  return { container, assets };
}

// Unreadable assets are logged.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('OrvekImage', () => {
  it('shows the shimmer placeholder until a network picture loads', async () => {
    await renderImage(
      <OrvekImage url="https://cdn.example.com/a.png" width={80} height={60} testID="img" />,
    );
    expect(screen.getByTestId('orvek-image-placeholder')).toBeTruthy();
    const image = screen.getByTestId('img');
    // The component passes one source object, but the rendered view carries it in a list.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/a.png' }),
    ]);
    expect(image.props.cachePolicy).toBe('memory-disk');

    // Moves the state from 'loading' to 'loaded', which takes away the shimmer laid over the
    // picture.
    fireEvent(image, 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
    expect(screen.queryByTestId('orvek-image-placeholder')).toBeNull();
    expect(screen.queryByTestId('orvek-image-error')).toBeNull();
  });

  it('shows the broken-picture view when the download fails', async () => {
    await renderImage(
      <OrvekImage url="https://cdn.example.com/gone.png" width={20} height={40} testID="img" />,
    );
    // A failed picture is replaced by the error view rather than covered by it, so its testID
    // disappears.
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.getByLabelText('Image unavailable')).toBeTruthy();
    // Half the shorter side is 20 / 2 = 10, which is raised to the minimum of 14.
    expect(screen.getByTestId('broken-image-icon').props.width).toBe(14);
  });

  // The animate flag counts only for GIF and WebP paths. The last row has ".gif" in its query
  // alone, so it is a still picture and autoplay stays true although animate is false.
  it.each([
    ['https://cdn.example.com/Loop.GIF?v=2', true, true],
    ['https://cdn.example.com/loop.gif', false, false],
    ['https://cdn.example.com/loop.webp', false, false],
    ['https://cdn.example.com/still.png?x=.gif', false, true],
  ])('%p with animate %p plays: %p', async (url, animate, plays) => {
    await renderImage(<OrvekImage url={url} animate={animate} testID="img" />);
    expect(screen.getByTestId('img').props.autoplay).toBe(plays);
  });

  // The first two rows match no loader. The other two are chosen as raster assets and fail in the
  // lookup, so none of them waits for a load event.
  it.each([
    ['HTTP://cdn.example.com/a.png'],
    [''],
    ['assets/images/missing.png'],
    // Under the raster folder an SVG is a raster asset, which the app does not carry.
    ['assets/images/plus.svg'],
  ])('%p shows the error view at once', async (url) => {
    await renderImage(<OrvekImage url={url} errorIconSize={ErrorIconSize.small} width={100} />);
    expect(screen.getByTestId('orvek-image-error')).toBeTruthy();
    // With the height unknown the width of 100 is ignored and the size class decides: small gives
    // 24.
    expect(screen.getByTestId('broken-image-icon').props.width).toBe(24);
  });

  it('draws a bundled raster picture from the package', async () => {
    await renderImage(<OrvekImage url="assets/images/bg-3.webp" fit="contain" testID="img" />);
    const image = screen.getByTestId('img');
    expect(image.props.contentFit).toBe('contain');
    // Bundled raster pictures are drawn without a loading state, so there is no shimmer even
    // before a load event.
    expect(screen.queryByTestId('orvek-image-placeholder')).toBeNull();
  });

  it('draws an SVG asset from its text, or the error view when it cannot be read', async () => {
    await renderImage(
      <OrvekImage url="assets/icons/plus.svg" width={30} height={30} testID="svg" />,
    );
    // The empty box shown while the text is being read carries no testID, so finding it proves
    // that the text arrived.
    expect(screen.getByTestId('svg')).toBeTruthy();
    expect(screen.queryByTestId('orvek-image-error')).toBeNull();

    screen.unmount();
    // The path is still listed, so the view starts out waiting and turns to the error view only
    // once the read fails.
    await renderImage(<OrvekImage url="assets/icons/plus.svg" width={30} height={30} />, new Map());
    expect(screen.getByTestId('orvek-image-error')).toBeTruthy();
  });
});

describe('DynamicSvgIcon', () => {
  it('redraws the SVG with the stroke width and colour given', async () => {
    const { assets } = await renderImage(
      <DynamicSvgIcon
        assetPath="assets/icons/plus.svg"
        strokeWidth={3}
        color="#FF0000"
        width={20}
        height={20}
        testID="icon"
      />,
    );
    // One render costs a single read of the asset.
    expect(assets.reads).toEqual([plusModule]);
    const xml: string = screen.getByTestId('icon').props.xml;
    // A whole number is written with one decimal, the same form that modifyStrokeWidth produces.
    expect(xml).toContain('stroke-width="3.0"');
    expect(xml).toContain('stroke="#FF0000"');
    expect(xml).not.toContain('#000');
  });

  it('uses the theme colour without one and stays an empty box when unreadable', async () => {
    await renderImage(
      <DynamicSvgIcon assetPath="assets/icons/plus.svg" width={20} height={20} testID="icon" />,
    );
    // The test scope stores the dark theme, and this is the icon colour expected under it.
    expect(screen.getByTestId('icon').props.xml).toContain('stroke="#D3D3D3"');

    screen.unmount();
    await renderImage(
      <DynamicSvgIcon assetPath="assets/icons/plus.svg" width={20} height={20} testID="icon" />,
      new Map(),
    );
    // Unlike OrvekImage, an unreadable icon shows no error view: the box keeps its testID and
    // size, so the layout around it does not move.
    expect(screen.getByTestId('icon').props.xml).toBeUndefined();
    expect(screen.getByTestId('icon').props.style).toEqual({ width: 20, height: 20 });
  });

  it("reads nothing before the app's first page is drawn, then draws the icon", async () => {
    // The first-screen state is shared by the whole module, so it is cleared before being set to
    // pending, and this must happen before the icon is rendered.
    resetFirstScreenForTests();
    beginFirstScreen();
    try {
      const { assets } = await renderImage(
        <DynamicSvgIcon assetPath="assets/icons/plus.svg" width={20} height={20} testID="icon" />,
      );
      // renderImage has already let pending work settle, so an empty list means the read is held
      // back and not merely slow.
      expect(assets.reads).toEqual([]);
      expect(screen.getByTestId('icon').props.xml).toBeUndefined();
      // The async act covers the release, the read that follows it and the redraw with the text.
      await act(async () => markFirstScreenShown());
      expect(assets.reads).toEqual([plusModule]);
      expect(screen.getByTestId('icon').props.xml).toContain('stroke="#D3D3D3"');
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit the changed
      // first-screen state.
      resetFirstScreenForTests();
    }
  });
});
