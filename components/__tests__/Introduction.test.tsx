/*
 * Checks how a fragment of HTML becomes native text: which markup keeps its look, how white space
 * and character references come out, and what is dropped. Each test renders a fragment through one
 * helper, then reads the drawn tree back as joined text, as the flattened style of one piece, or
 * as a search for elements that could load something. Link presses are collected in an array
 * instead of being followed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Introduction } from '@/components/Introduction';

/**
 * Returns the array that the press handler fills, so a test can render first and read the pressed
 * addresses afterwards.
 */
function renderIntroduction(html: string) {
  const pressed: string[] = [];
  render(
    <Introduction html={html} contentWidth={300} onPressLink={(href) => pressed.push(href)} />,
  );
  return pressed;
}

/** Every text the reader sees, joined. */
const shownText = () => {
  // Walks down to the string leaves, so a text wrapped in several components is counted once, and
  // in the order it is drawn. Nothing is put between pieces, which is why separate paragraphs come
  // out joined.
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') texts.push(node);
    else node.children.forEach(walk);
  };
  walk(screen.root);
  return texts.join('');
};

/** Anything drawn that could fetch: a picture or a frame, by any of the props that load one. */
const loaders = () =>
  screen.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      ['source', 'src', 'uri', 'srcSet'].some((prop) => node.props[prop] !== undefined),
  );

/**
 * Finds the element whose own text matches, so a bold or italic run is looked up by its exact
 * words. It throws when there is no match or more than one.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the introduction', () => {
  it.each([
    [
      'the worked example, its closing tag cut off',
      '<p><b>Examplus fungus</b> is a small brown mushroom.',
    ],
    [
      'the worked example with its closing tag',
      '<p><b>Examplus fungus</b> is a small brown mushroom.</p>',
    ],
  ])('%s: the sentence, the name in bold', (_case, html) => {
    renderIntroduction(html);
    expect(shownText()).toBe('Examplus fungus is a small brown mushroom.');
    expect(styleOf('Examplus fungus')).toMatchObject({ fontWeight: 'bold' });
  });

  it.each([
    [
      'character references decoded',
      '<p>Caps &amp; stems &lt;5&nbsp;cm&gt; &#233;t&eacute;</p>',
      'Caps & stems <5\u00a0cm> été',
    ],
    [
      'white space collapsed, none at the ends',
      '<p>\n  A   small\n brown  <b> cap </b>.\n</p>',
      'A small brown cap .',
    ],
    [
      'other elements run on inline',
      '<p>Spores <span>white</span>, 10<sup>2</sup> <u>µm</u>.</p>',
      'Spores white, 102 µm.',
    ],
    ['no space kept beside a line break', '<p>One, <br> two.</p>', 'One,\ntwo.'],
    ['a tag the parser cannot close', '<p>Cut off <b>here', 'Cut off here'],
  ])('shows the text with %s', (_case, html, text) => {
    renderIntroduction(html);
    expect(shownText()).toBe(text);
  });

  it('draws each paragraph on its own', () => {
    renderIntroduction('<p>First.</p>\n<p>Second.</p>');
    // Two different elements prove the paragraphs are not merged into one text; the joined string
    // then shows that the newline between the tags is not drawn.
    expect(screen.getByText('First.')).not.toBe(screen.getByText('Second.'));
    expect(shownText()).toBe('First.Second.');
  });

  it('draws italics and line breaks', () => {
    renderIntroduction('<p><i>Boletus edulis</i>, the cep,<br>grows under trees.</p>');
    expect(styleOf('Boletus edulis')).toMatchObject({ fontStyle: 'italic' });
    expect(shownText()).toBe('Boletus edulis, the cep,\ngrows under trees.');
  });

  it.each([
    ['a web link', 'https://en.wikipedia.org/wiki/Fungus'],
    ['a javascript: link', 'javascript:alert(document.cookie)'],
  ])('%s is handed to the screen and opened by nothing else', (_case, href) => {
    // Replaced by a stub so that a call would be recorded without the system opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const pressed = renderIntroduction(`<p>See <a href="${href}">this page</a>.</p>`);
    fireEvent.press(screen.getByText('this page'));
    // The address arrives exactly as written, whatever its scheme: deciding what to do with it is
    // left to the handler.
    expect(pressed).toEqual([href]);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  // Each row puts an element beside or inside the same sentence, several of them with inner text
  // such as "no audio" or "Send". The exact match on the sentence shows that this inner text goes
  // too, not just the element.
  it.each([
    ['a script', '<p>A cap.<script>fetch("https://evil.example/")</script></p>'],
    ['a style element', '<p>A cap.<style>p { display: none }</style></p>'],
    ['a picture', '<p>A cap.<img src="https://evil.example/pixel.gif" alt="pixel"></p>'],
    [
      'a picture set',
      '<p>A cap.<picture><source srcset="https://evil.example/a.webp"><img src="https://evil.example/a.jpg"></picture></p>',
    ],
    ['a frame', '<p>A cap.<iframe src="https://evil.example/"></iframe></p>'],
    [
      'a video and a sound',
      '<p>A cap.<video src="https://evil.example/v.mp4"></video><audio src="https://evil.example/a.mp3">no audio</audio></p>',
    ],
    [
      'an embedded object',
      '<p>A cap.<object data="https://evil.example/x.swf">object</object><embed src="https://evil.example/y"></p>',
    ],
    [
      'a drawing',
      '<p>A cap.<svg><image href="https://evil.example/i.png"/><text>svg</text></svg></p>',
    ],
    [
      'a style sheet',
      '<style>p { color: white }</style><link rel="stylesheet" href="https://evil.example/s.css"><p>A cap.</p>',
    ],
    [
      'a form',
      '<p>A cap.<form action="https://evil.example/"><input value="field"><button>Send</button></form></p>',
    ],
  ])('%s in the fragment is left out; the text stays', (_case, html) => {
    renderIntroduction(html);
    expect(shownText()).toBe('A cap.');
    // Text alone would not show a picture or frame that was still drawn, so the tree is also
    // searched for loading props.
    expect(loaders()).toEqual([]);
  });

  it("an inline style leaves the text in the screen's own look", () => {
    renderIntroduction(
      '<p style="color: #FFFFFF; font-size: 1px; display: none">A cap.</p>' +
        '<p><b style="font-weight: normal; background-color: #FFF">Bold</b></p>',
    );
    const cap = styleOf('A cap.');
    expect(cap.color).toBeUndefined();
    // Only the fragment's 1px is ruled out here, since the text may well have a size of its own.
    expect(cap.fontSize).not.toBe(1);
    expect(cap.display).toBeUndefined();
    // Bold has to come from the tag: the inline style asks for normal weight and must not win.
    expect(styleOf('Bold')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('Bold').backgroundColor).toBeUndefined();
  });
});
