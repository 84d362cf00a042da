import { useMemo, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

class LinkRenderer extends Renderer {
  constructor(private readonly onLink: (href: string) => void) {
    super({ selectable: false });
  }

  override link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} style={styles} onPress={() => this.onLink(href)}>
        {children}
      </Text>
    );
  }
}

export interface MarkdownElementsProps {
  readonly content: string;
  readonly styles: MarkedStyles;
  /** Where tapped links go; without it links are plain text. */
  readonly onLink?: (href: string) => void;
}

/**
 * The views of a Markdown text, not selectable. Loaded on demand (the parser and renderer are
 * large and no first screen shows Markdown): import it with `React.lazy`.
 */
export default function MarkdownElements({ content, styles, onLink }: MarkdownElementsProps) {
  const renderer = useMemo(() => (onLink ? new LinkRenderer(onLink) : undefined), [onLink]);
  const elements = useMarkdown(
    content,
    renderer ? { styles, renderer } : { styles, selectable: false },
  );
  return <>{elements}</>;
}
