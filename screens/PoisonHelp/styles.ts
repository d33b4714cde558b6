/*
 * Holds the look of the poisoning help screen, with colours, type sizes, radii and most distances
 * taken from the app's theme. What can be pressed shares one smallest height, given as `minHeight`
 * so that large or wrapped text can still stretch it. The screen's test reads that value from the
 * flattened styles and fails any control under 48, so a new pressable style needs it too.
 */
import { StyleSheet } from 'react-native';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';

/** The smallest side of anything pressed: 48 covers Android's 48dp and iOS's 44pt. */
const TARGET = spacing.xxlMinus;

/**
 * `emergency`, `emergencyButton` and `chosen` are partial: they carry only what differs from
 * `line`, `button` and `chooserText`. In a style array the later entry wins, so they belong after
 * the base style; placed before it, the danger colour or the bold weight would be overwritten or
 * lost. `flexShrink` on `country` lets a long name give way within its wrapping row instead of
 * running past the edge.
 */
export const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xl },
  countryRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  country: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colours.textEmphasis,
    flexShrink: 1,
    marginRight: spacing.sm,
  },
  textButton: { minHeight: TARGET, minWidth: TARGET, justifyContent: 'center' },
  textButtonText: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colours.textEmphasis,
    textDecorationLine: 'underline',
  },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colours.textEmphasis,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  body: { fontSize: fontSizes.body, color: colours.textBody, marginBottom: spacing.xs },
  line: {
    borderWidth: 2,
    borderColor: colours.line,
    borderRadius: radii.md,
    padding: spacing.sm,
    marginBottom: spacing.sm,
  },
  emergency: { borderColor: colours.hazardDanger },
  region: { fontSize: fontSizes.body, fontWeight: 'bold', color: colours.textBody },
  number: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colours.textEmphasis,
    marginVertical: spacing.xs,
  },
  note: { fontSize: fontSizes.label, color: colours.textBody },
  button: {
    minHeight: TARGET,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
    marginTop: spacing.smMinus,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.textEmphasis,
  },
  emergencyButton: { backgroundColor: colours.hazardDanger },
  buttonText: {
    fontSize: fontSizes.subtitle,
    fontWeight: 'bold',
    color: colours.textOnColour,
    textAlign: 'center',
  },
  chooserRow: {
    minHeight: TARGET,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colours.line,
    paddingVertical: spacing.xs,
  },
  chooserText: { fontSize: fontSizes.body, color: colours.textBody },
  chosen: { fontWeight: 'bold', color: colours.textEmphasis },
  advice: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs },
  adviceText: { flex: 1, fontSize: fontSizes.body, color: colours.textBody },
  source: { minHeight: TARGET, minWidth: TARGET, justifyContent: 'center', marginLeft: spacing.sm },
});
