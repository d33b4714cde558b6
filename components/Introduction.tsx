/*
 * Parses an HTML string into paragraphs of styled runs and draws each paragraph as one text
 * element with its runs nested inside, so that they flow and wrap as a single text. Link presses
 * are passed to the caller with their address.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';

import { colours, fontSizes } from '@/theme/theme';

import { introductionParagraphs, type Run } from '@/services/introductionRuns';

export { LEFT_OUT_TAGS } from '@/services/introductionRuns';

type IntroductionProps = {
  html: string;
  /** The width the text may take; paragraphs wrap inside it. */
  contentWidth: number;
  /** Every link press lands here; the introduction itself opens nothing. */
  onPressLink: (href: string) => void;
};

function RunText({ run, onPressLink }: { run: Run; onPressLink: (href: string) => void }) {
  const { href } = run;
  // Conditions that fail leave false in the array, which React Native skips; a run can be bold,
  // italic and a link at once.
  const style = [
    run.bold && styles.bold,
    run.italic && styles.italic,
    href !== undefined && styles.link,
  ];
  if (href === undefined) return <Text style={style}>{run.text}</Text>;
  return (
    <Text style={style} accessibilityRole="link" onPress={() => onPressLink(href)}>
      {run.text}
    </Text>
  );
}

/** The encyclopedia's first paragraph: its text, bold, italics, line breaks and links. */
export function Introduction({ html, contentWidth, onPressLink }: IntroductionProps) {
  // Parsed again only when the HTML changes, not when the width or the link handler does.
  const paragraphs = useMemo(() => introductionParagraphs(html), [html]);
  // Every paragraph but the last gets a bottom margin: of three, the first two.
  return (
    <View style={{ width: contentWidth }}>
      {paragraphs.map((runs, p) => (
        <Text key={p} style={[styles.paragraph, p < paragraphs.length - 1 && styles.spaced]}>
          {runs.map((run, r) => (
            <RunText key={r} run={run} onPressLink={onPressLink} />
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: fontSizes.small },
  spaced: { marginBottom: fontSizes.small },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { color: colours.textEmphasis, textDecorationLine: 'underline' },
});
