import RenderHTML, { type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';

/**
 * Elements of the fragment that are left out with their content. The introduction comes from
 * outside and is shown as text: nothing in it may fetch a picture, a frame, media or a style
 * sheet, or draw a form control. `script` and `style` are not listed: the renderer draws
 * neither, while naming them here would show their content as text.
 */
export const LEFT_OUT_TAGS = [
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'canvas',
  'math',
  'map',
  'area',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

type IntroductionProps = {
  html: string;
  contentWidth: number;
  /** Every link press lands here; the renderer itself opens nothing. */
  onPressLink: (href: string) => void;
};

/** The encyclopedia's first paragraph: its text, bold, italics, line breaks and links. */
export function Introduction({ html, contentWidth, onPressLink }: IntroductionProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onPressLink(href) } }),
    [onPressLink],
  );
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={source}
      renderersProps={renderersProps}
      ignoredDomTags={LEFT_OUT_TAGS}
      // Inline `style` attributes are dropped: the introduction keeps the screen's own look.
      enableCSSInlineProcessing={false}
    />
  );
}
