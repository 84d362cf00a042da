/*
 * Exercises the HTML content pipeline at three levels: the line-feed rewriting, the parser that
 * turns markup into a node tree, and the component that renders it. The first two are called
 * directly with strings and judged by their return values. The component tests go through a shared
 * helper that replaces the browser service with mocks and renders inside the image test scope,
 * then check what is on screen and where a press leads. A link press ends in the browser mock, a
 * picture press in the stubbed router plus the photo viewer's pending data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image, type TextStyle } from 'react-native';

import {
  browserServiceProvider,
  type BrowserService,
} from '@/domain/browser/browserServiceProvider';
import { pendingPhotoViewExtra } from '@/screens/photo_view/photoViewRoutes';

import { imageTestScope } from '../image/imageTestScope';
import { colorOfStyle, normalizeNewlines, parseHtmlContent, type HtmlNode } from './htmlContent';
import { OrvekHtmlContent } from './OrvekHtmlContent';

// Jest hoists this call above the imports, so the component and this test share the stub's router;
// the `router.push` assertion at the end depends on that.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

describe('normalizeNewlines', () => {
  // A line feed next to text becomes `<br>`, while blank space holding line feeds between two tags
  // vanishes. A carriage return goes with it between tags but stays before a `<br>` in text.
  it.each([
    ['two words\non two lines', 'two words<br>on two lines'],
    ['<p>a</p>\n\n  \n<p>b</p>', '<p>a</p><p>b</p>'],
    ['<p>a</p>\ntext', '<p>a</p><br>text'],
    ['<b>x</b>\r\n<i>y</i>', '<b>x</b><i>y</i>'],
    ['line\r\nnext', 'line\r<br>next'],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeNewlines(text)).toBe(expected);
  });
});

/**
 * Lists element tags depth first, parent before children; text nodes add nothing, so the "hi"
 * below leaves no trace in the expected list.
 */
const tags = (nodes: readonly HtmlNode[]): string[] =>
  nodes.flatMap((n) => (n.kind === 'element' ? [n.tag, ...tags(n.children)] : []));

describe('parseHtmlContent', () => {
  it('drops scripts, styles, frames and forms with what they hold, and every event attribute', () => {
    const nodes = parseHtmlContent(
      '<div onclick="steal()" style="x">hi<script>alert(1)</script><style>p{}</style>' +
        '<iframe src="https://evil.example"></iframe><form><input value="x"></form></div>' +
        '<img src="https://cdn.example/a.png" onerror="steal()">',
    );
    expect(tags(nodes)).toEqual(['div', 'img']);
    // Searching the serialised tree covers attribute names, values and text at any depth, which
    // the tag list alone would not.
    expect(JSON.stringify(nodes)).not.toMatch(/steal|alert|evil|onclick|style/);
    expect(nodes[1]).toMatchObject({ attributes: { src: 'https://cdn.example/a.png' } });
  });

  // An unacceptable later colour does not displace an earlier good one: `#F5F3C2` followed by a
  // `url(...)` colour still yields `#F5F3C2`. A value that mixes a colour with anything else is
  // refused whole.
  it.each<[string, string | undefined]>([
    ['color:#F5F3C2', '#F5F3C2'],
    [' font-weight: bold ; COLOR : rgb(255, 82, 82) ', 'rgb(255, 82, 82)'],
    ['color: rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['color:#F5F3C2; color: url(https://evil.example/x)', '#F5F3C2'],
    ['color: expression(alert(1))', undefined],
    ['color: var(--x)', undefined],
    ['background-color:#fff', undefined],
    ['color:#12', undefined],
    ['position:fixed; inset:0; z-index:9999; color:#FF5252', '#FF5252'],
    ['color:#FF5252; behavior:url(evil.htc); -moz-binding:url(evil.xml#x)', '#FF5252'],
    ['color: #FF5252 url(https://evil.example/x)', undefined],
    ['color: rgb(255, 82, 82); background:url(javascript:evil())', 'rgb(255, 82, 82)'],
  ])('keeps of the style %j only a plain text colour: %p', (style, color) => {
    expect(colorOfStyle(style)).toBe(color);
    // The same style goes through the parser too, where an accepted colour surfaces as a `color`
    // attribute rather than as a style.
    const [node] = parseHtmlContent(`<span style="${style}">x</span>`);
    expect(node).toMatchObject({ attributes: color === undefined ? {} : { color } });
    expect(JSON.stringify(node)).not.toMatch(
      /evil|expression|var\(|background|position|fixed|z-index|behavior|binding|url/,
    );
  });

  it('keeps unknown tags so their children still show', () => {
    const [node] = parseHtmlContent('<marquee><b>bold</b> text</marquee>');
    expect(node).toMatchObject({ kind: 'element', tag: 'marquee' });
  });
});

describe('OrvekHtmlContent', () => {
  async function show(html: string, baseStyle?: TextStyle) {
    const openDoc = jest.fn(async () => {});
    const { wrapper } = await imageTestScope([
      browserServiceProvider.overrideWithValue({
        openDoc,
        openUrl: jest.fn(),
      } as unknown as BrowserService),
    ]);
    render(<OrvekHtmlContent html={html} baseStyle={baseStyle} />, { wrapper });
    return { openDoc };
  }

  it('shows nothing for blanks and line feeds only', async () => {
    await show('  \n \n ');
    expect(screen.queryByTestId('html-content')).toBeNull();
  });

  it('renders paragraphs, a list and text, and hands a link to the documentation site', async () => {
    const { openDoc } = await show(
      '<p>First <b>bold</b> <b style="color:#F5F3C2">gold</b></p>\n\n<ul><li>one</li><li>two</li></ul>' +
        '<p><a href="/policy/privacy-policy">Privacy</a> <a href="">empty</a></p>',
    );
    expect(screen.getByText('bold')).toBeTruthy();
    // Weight comes from the `b` tag and colour from its style, so both must merge on one run.
    expect(screen.getByText('gold')).toHaveStyle({ fontWeight: '700', color: '#F5F3C2' });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getAllByText('• ')).toHaveLength(2);
    fireEvent.press(screen.getByText('Privacy'));
    expect(openDoc).toHaveBeenCalledWith('/policy/privacy-policy');
    fireEvent.press(screen.getByText('empty'));
    // Still one call, from the Privacy link: pressing the link with an empty address opens
    // nothing.
    expect(openDoc).toHaveBeenCalledTimes(1);
  });

  // The markup's own type size is not taken: whoever shows the content gives its base.
  const sized =
    '<div style="font-size:13px;line-height:1.7"><p>Intro</p><ul><li>one</li></ul></div>';
  // The markup asks for 13px, yet without a base the text stays at 16. The given line height of
  // 22.1 is 13 × 1.7.
  it.each<[string, TextStyle | undefined, TextStyle]>([
    ['the theme body text', undefined, { fontSize: 16 }],
    [
      'the base style given',
      { fontSize: 13, lineHeight: 22.1 },
      { fontSize: 13, lineHeight: 22.1 },
    ],
  ])('sets every run and list marker in %s', async (_, base, expected) => {
    await show(sized, base);
    for (const text of ['Intro', 'one', '• ']) expect(screen.getByText(text)).toHaveStyle(expected);
  });

  it('opens a picture in the photo viewer; a picture without a source is not shown', async () => {
    // The preset's image-loader mock does not match this React Native's promise form.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 400));
    await show('<img src="https://cdn.example/a.png"><img src="">');
    const images = screen.getAllByTestId('html-image');
    expect(images).toHaveLength(1);
    fireEvent.press(images[0]);
    expect(router.push).toHaveBeenCalledWith('/photo-view');
    // The route is pushed as a bare path, so the picture list travels separately and is checked
    // here.
    expect(pendingPhotoViewExtra()).toEqual({
      images: ['https://cdn.example/a.png'],
      showThumbnails: false,
    });
  });
});
