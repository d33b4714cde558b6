/*
 * Turns one hazard match into up to three bordered boxes, stacked in a fixed order: the species
 * itself, its look-alikes, its genus. The panel picks glyph, title, tone and help action for each
 * box, and a shared frame draws them around the lines passed as children. Presses travel back up
 * through the two callbacks, so nothing here navigates or keeps state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { hitSlopFor } from '@/theme/targets';

import { Text } from '@/theme/Text';

import { PoisonHelpButton } from '@/components/PoisonHelpButton';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';
import { Ionicons } from '@/theme/FlowIcons';
import { LEVEL_TITLES } from '@/domain/hazards/hazardLabels';
import type { HazardMatch, ResolvedLookAlike } from '@/domain/hazards/matchHazard';

// "Source" is drawn about 50 × 26: its reach makes it a whole target without moving it.
const SOURCE_REACH = hitSlopFor(50, 26);

type OnPressSource = (sources: readonly string[]) => void;

/**
 * The frame common to the three boxes: header, children, then the help button if there is one,
 * then the source link. The help button sits above the link so that the urgent action comes first
 * in reading order.
 */
function Section({
  glyph,
  title,
  danger,
  sources,
  onPressSource,
  onPressHelp,
  testID,
  children,
}: {
  glyph: 'skull' | 'warning' | 'copy' | 'alert-circle';
  title: string;
  danger: boolean;
  sources: readonly string[];
  /**
   * Gets the whole list of this section's sources in one call, not a single chosen one, so the
   * receiver has to cope with several.
   */
  onPressSource: OnPressSource;
  /** Given for a deadly or poisonous section: its way to the poisoning help. */
  onPressHelp?: () => void;
  /**
   * Also the stem of the help button's own id: "hazard-species" gives "hazard-species-help", which
   * keeps the buttons of two sections apart.
   */
  testID: string;
  children: ReactNode;
}) {
  // One colour serves the border, glyph, title and source link, so a box cannot mix the two tones.
  const tone = danger ? colours.hazardDanger : colours.hazardCaution;
  return (
    <View style={[styles.section, { borderColor: tone }]} testID={testID}>
      <View style={styles.header}>
        <Ionicons name={glyph} size={22} color={tone} style={styles.glyph} aria-hidden />
        <Text style={[styles.title, { color: tone }]} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      {children}
      {onPressHelp ? (
        <PoisonHelpButton onPress={onPressHelp} style={styles.help} testID={`${testID}-help`} />
      ) : null}
      <TouchableOpacity
        onPress={() => onPressSource(sources)}
        accessibilityRole="link"
        hitSlop={SOURCE_REACH}
        style={styles.source}
      >
        <Text style={[styles.sourceText, { color: tone }]}>Source</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Builds one bullet's text. A look-alike named "A" with the note "young" and the level "deadly"
 * reads "A (young): " followed by the title of that level; without a note the brackets go too.
 */
const lookAlikeLine = (lookAlike: ResolvedLookAlike) => {
  const name = lookAlike.note ? `${lookAlike.name} (${lookAlike.note})` : lookAlike.name;
  // The species' own level wins; the genus text is used only when there is no level, and may
  // itself be absent.
  const what = lookAlike.level ? LEVEL_TITLES[lookAlike.level] : lookAlike.genus?.text;
  // With neither level nor genus text the name stands alone, without a dangling colon.
  return what ? `${name}: ${what}` : name;
};

/**
 * What the hazard lists say of the candidate, above its other boxes: its own poison, the
 * dangerous species that pass for it, and its genus's warning, each with its source. Nothing
 * when the lists know nothing of it; the general notice below still stands.
 */
export function HazardPanel({
  hazard,
  onPressSource,
  onPressHelp,
}: {
  hazard: HazardMatch | undefined;
  onPressSource: OnPressSource;
  /**
   * Handed to the species box whatever its level, to the look-alike box only when that has a
   * level, and never to the genus box.
   */
  onPressHelp: () => void;
}) {
  if (!hazard) return null;
  // Each part is tested by itself, so one match may fill one box or several. The look-alike lines
  // are keyed by name, which therefore has to be unique within a match.
  const { species, lookAlike, genus } = hazard;
  return (
    <View style={styles.panel} testID="hazard-panel">
      {species ? (
        <Section
          glyph={species.level === 'deadly' ? 'skull' : 'warning'}
          title={LEVEL_TITLES[species.level]}
          danger
          sources={species.sources}
          onPressSource={onPressSource}
          onPressHelp={onPressHelp}
          testID="hazard-species"
        >
          <Text style={styles.line}>
            <Text style={styles.label}>Toxin: </Text>
            {species.toxin}
          </Text>
          <Text style={styles.line}>{species.effect}</Text>
        </Section>
      ) : null}
      {lookAlike ? (
        <Section
          glyph="copy"
          title="Dangerous look-alikes"
          danger={lookAlike.level !== undefined}
          sources={lookAlike.warning.sources}
          onPressSource={onPressSource}
          onPressHelp={lookAlike.level ? onPressHelp : undefined}
          testID="hazard-look-alikes"
        >
          {lookAlike.lookAlikes.map((l) => (
            <Text key={l.name} style={styles.line}>
              {`\u2022 ${lookAlikeLine(l)}`}
            </Text>
          ))}
          <Text style={styles.line}>
            <Text style={styles.label}>Check: </Text>
            {lookAlike.warning.feature}
          </Text>
        </Section>
      ) : null}
      {genus ? (
        <Section
          glyph="alert-circle"
          title="Genus warning"
          danger={false}
          sources={genus.warning.sources}
          onPressSource={onPressSource}
          testID="hazard-genus"
        >
          <Text style={styles.line}>
            <Text style={styles.label}>{`${genus.name}: `}</Text>
            {genus.warning.text}
          </Text>
        </Section>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: spacing.md, marginBottom: spacing.sm },
  section: {
    backgroundColor: colours.hazardPanel,
    borderWidth: 2,
    borderRadius: radii.md,
    padding: spacing.sm,
    marginBottom: spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  glyph: { marginRight: spacing.smMinus },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', flexShrink: 1 },
  line: { fontSize: fontSizes.label, color: colours.textBody, marginTop: spacing.xsMinus },
  label: { fontWeight: 'bold' },
  help: { marginTop: spacing.sm },
  source: { alignSelf: 'flex-start', marginTop: spacing.smMinus, paddingVertical: spacing.xsMinus },
  sourceText: { fontSize: fontSizes.label, fontWeight: 'bold', textDecorationLine: 'underline' },
});
