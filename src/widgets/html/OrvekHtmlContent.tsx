/*
 * Turns an HTML string into native views. The parser yields a tree of text and element nodes; flow
 * rendering groups inline nodes into texts and hands block elements to block rendering, which
 * calls back into flow for their children. A context built on each render carries the base style,
 * link handler and image width unchanged down the tree, while heading, bold and monospace styles
 * travel as a separate argument that is copied and extended on the way. Images are sized from the
 * measured layout, so the first render works with the window's width.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import {
  Image as NativeImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { useContainer } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';

import { OrvekImage } from '../image/OrvekImage';
import { parseHtmlContent, type HtmlNode } from './htmlContent';

/**
 * Membership decides the split in renderFlow: a tag listed here ends the current text and gets its
 * own view, any other tag joins the text around it.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'dd',
  'dt',
  'dl',
  'figure',
  'figcaption',
  'blockquote',
  'pre',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'img',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'details',
  'summary',
]);
const HEADING_SIZES: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

interface Context {
  readonly base: TextStyle;
  readonly openLink: (href: string) => void;
  readonly imageWidth: number;
}

function inlineStyle(tag: string): TextStyle | undefined {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
    case 'cite':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'kbd':
    case 'samp':
      return { fontFamily: 'monospace' };
    case 'small':
      return { fontSize: 13 };
    case 'sup':
    case 'sub':
      return { fontSize: 11 };
    default:
      return undefined;
  }
}

/**
 * Gives a plain boolean rather than a type predicate, hence the cast in renderFlow.
 */
const isBlock = (n: HtmlNode) => n.kind === 'element' && BLOCKS.has(n.tag);

/**
 * Its output sits inside the Text that renderFlow opens, so nested Text elements inherit the base
 * style and override only what their tag sets.
 */
function renderInline(node: HtmlNode, ctx: Context, key: string): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((c, i) => renderInline(c, ctx, `${key}.${i}`));
  if (node.tag === 'a') {
    // An anchor without an href keeps the link look but gets no press handler.
    const href = node.attributes.href ?? '';
    return (
      <Text
        key={key}
        accessibilityRole="link"
        style={styles.link}
        onPress={href === '' ? undefined : () => ctx.openLink(href)}
      >
        {children}
      </Text>
    );
  }
  // The parser derives this from a style attribute. A span with color #f00 gets a Text of that
  // colour; a bare span has no style and becomes a Fragment.
  const color = node.attributes.color;
  const tagStyle = inlineStyle(node.tag);
  const style = color === undefined ? tagStyle : { ...tagStyle, color };
  // An unknown tag shows what it holds.
  return style ? (
    <Text key={key} style={style}>
      {children}
    </Text>
  ) : (
    <Fragment key={key}>{children}</Fragment>
  );
}

/** Runs of inline nodes become one text; block elements become views. */
function renderFlow(
  nodes: readonly HtmlNode[],
  ctx: Context,
  key: string,
  textStyle?: TextStyle,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Closes the pending run. For "a<b>b</b><p>c</p> d" under key h, the first two nodes become text
  // h.t0, the paragraph h.b2 and the rest text h.t2; the letters keep text and block keys apart.
  const flush = () => {
    if (run.length === 0) return;
    const at = out.length;
    // Whitespace between blocks would otherwise add an empty line; a lone br still counts as
    // content.
    const hasText = run.some((n) => n.kind !== 'text' || n.text.trim() !== '');
    if (hasText) {
      out.push(
        <Text key={`${key}.t${at}`} style={[ctx.base, textStyle]}>
          {run.map((n, i) => renderInline(n, ctx, `${key}.t${at}.${i}`))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (isBlock(node)) {
      // Text gathered so far must be pushed before the block to keep document order.
      flush();
      out.push(
        renderBlock(node as Extract<HtmlNode, { kind: 'element' }>, ctx, `${key}.b${i}`, textStyle),
      );
    } else {
      run.push(node);
    }
  });
  flush();
  return out;
}

function renderBlock(
  node: Extract<HtmlNode, { kind: 'element' }>,
  ctx: Context,
  key: string,
  textStyle?: TextStyle,
): ReactNode {
  const { tag } = node;
  if (tag === 'img') {
    const src = node.attributes.src ?? '';
    // A component of its own because it holds hooks, which this plainly called function cannot.
    return src === '' ? null : <TappableHtmlImage key={key} url={src} width={ctx.imageWidth} />;
  }
  if (tag === 'hr') return <View key={key} style={styles.rule} />;
  if (tag in HEADING_SIZES) {
    // Scaled from the base size, not the inherited one, so nested headings do not multiply. A base
    // of 20 gives an h2 of 30.
    const size = (ctx.base.fontSize ?? 16) * HEADING_SIZES[tag];
    return (
      <View key={key}>
        {renderFlow(node.children, ctx, key, { ...textStyle, fontWeight: '700', fontSize: size })}
      </View>
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    // Counts shown items apart from the child index: with blank text around two items, the
    // children at 1 and 3 are still numbered 1 and 2.
    let n = 0;
    return (
      <View key={key} style={tag === 'ul' ? styles.ul : styles.ol}>
        {node.children.map((child, i) => {
          if (child.kind === 'text' && child.text.trim() === '') return null;
          n += 1;
          const marker = tag === 'ul' ? '•' : `${n}.`;
          return (
            <View key={`${key}.${i}`} style={styles.item}>
              <Text style={[ctx.base, textStyle]}>{`${marker} `}</Text>
              <View style={styles.itemBody}>
                {renderFlow(
                  child.kind === 'element' ? child.children : [child],
                  ctx,
                  `${key}.${i}`,
                  textStyle,
                )}
              </View>
            </View>
          );
        })}
      </View>
    );
  }
  if (tag === 'tr') {
    return (
      <View key={key} style={styles.row}>
        {renderFlow(node.children, ctx, key, textStyle)}
      </View>
    );
  }
  // Without "as const" the weight would widen to string and no longer fit TextStyle.
  const extra =
    tag === 'th'
      ? { ...textStyle, fontWeight: '700' as const }
      : tag === 'pre' || tag === 'code'
        ? { ...textStyle, fontFamily: 'monospace' }
        : textStyle;
  return (
    <View key={key} style={tag === 'td' || tag === 'th' ? styles.cell : undefined}>
      {renderFlow(node.children, ctx, key, extra)}
    </View>
  );
}

/** A picture of the content, as wide as the screen allows; a tap opens the photo viewer. */
function TappableHtmlImage({ url, width }: { readonly url: string; readonly width: number }) {
  // Height over width, so a 320 wide box starts 180 high and stays so if the size cannot be read.
  const [ratio, setRatio] = useState(9 / 16);
  useEffect(() => {
    // The size request cannot be cancelled, so this flag drops an answer that arrives after
    // unmount or a change of url.
    let live = true;
    // The box follows the picture's own height once its size is known.
    NativeImage.getSize(
      url,
      (w: number, h: number) => {
        // A zero width would make the ratio infinite or NaN. A 400 by 300 picture gives 0.75.
        if (live && w > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  const height = width * ratio;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      testID="html-image"
      onPress={() => new PhotoViewRoute({ images: [url], showThumbnails: false }, 0).push()}
    >
      <OrvekImage url={url} width={width} height={height} fit="contain" />
    </Pressable>
  );
}

export interface OrvekHtmlContentProps {
  readonly html: string;
  /**
   * The text style the content starts from, over the theme's body text: the content's own
   * inline styles never size its type.
   */
  readonly baseStyle?: TextStyle;
}

/**
 * A piece of HTML from other users, shown as native views: nothing of it runs, only the tags
 * the app knows change the look, links open documentation pages, pictures open the viewer.
 */
export function OrvekHtmlContent({ html, baseStyle }: OrvekHtmlContentProps) {
  const container = useContainer();
  const theme = useThemeData();
  const { width } = useWindowDimensions();
  const [layoutWidth, setLayoutWidth] = useState<number | null>(null);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (html.trim() === '') return null;
  // A layout width of null or 0 falls back to the window's width.
  const ctx: Context = {
    base: baseStyle ? { ...theme.text.bodyMedium, ...baseStyle } : theme.text.bodyMedium,
    imageWidth: layoutWidth && Number.isFinite(layoutWidth) ? layoutWidth : width,
    openLink: (href) => void container.read(browserServiceProvider).openDoc(href),
  };
  return (
    <View testID="html-content" onLayout={(e) => setLayoutWidth(e.nativeEvent.layout.width)}>
      {renderFlow(parseHtmlContent(html), ctx, 'h')}
    </View>
  );
}

/**
 * Row children do not shrink by default; the flex of itemBody makes long item text wrap beside its
 * marker.
 */
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', color: '#6FA8FF' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#888' },
  ul: { paddingLeft: 12 },
  ol: { paddingLeft: 20 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
