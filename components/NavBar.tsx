import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';

import { Ionicons, MaterialIcons } from '@/theme/StartupIcons';
import { colours, fontSizes, spacing } from '@/theme/theme';
import { hitSlopFor } from '@/theme/targets';

const BACK_GLYPH = 30;
const ACTION_GLYPH = 25;

export type NavBarProps = {
  title: string;
  noBackIcon?: boolean;
  /** What the back button does; the screen hands it in (most pop themselves). */
  onPressBack?: () => void;
  addCollectionIcon?: string;
  addOrRemoveToCollection?: () => void;
  clearAllHistoryIcon?: string;
  clearAllHistory?: () => void;
  /** Screen-reader label of the right-hand action; the glyphs alone say nothing. */
  rightActionLabel?: string;
};

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The header row every screen but Home and capture draws at its top. */
export function NavBar(props: NavBarProps) {
  const onPressRightIcon = () => {
    props.addOrRemoveToCollection?.();
    props.clearAllHistory?.();
  };

  const hasRightAction = Boolean(props.addOrRemoveToCollection || props.clearAllHistory);

  return (
    <View style={styles.bar}>
      {props.noBackIcon ? null : (
        <TouchableOpacity
          onPress={props.onPressBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={hitSlopFor(BACK_GLYPH)}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={BACK_GLYPH} color={colours.accent} aria-hidden />
        </TouchableOpacity>
      )}
      {/* The title takes the width the actions leave and wraps; the actions keep their size. */}
      <Text
        style={[styles.title, props.noBackIcon && styles.titleAlone]}
        accessibilityRole="header"
        aria-level={1}
        testID="navbar-title"
      >
        {props.title}
      </Text>
      <TouchableOpacity
        onPress={onPressRightIcon}
        hitSlop={hasRightAction ? hitSlopFor(ACTION_GLYPH) : undefined}
        style={styles.right}
        accessible={hasRightAction}
        accessibilityRole={hasRightAction ? 'button' : undefined}
        accessibilityLabel={hasRightAction ? props.rightActionLabel : undefined}
        testID="navbar-right-action"
      >
        {props.addCollectionIcon ? (
          <MaterialIcons
            name={props.addCollectionIcon as IconName}
            size={ACTION_GLYPH}
            color={colours.accent}
            aria-hidden
          />
        ) : null}
        {props.clearAllHistoryIcon ? (
          <MaterialIcons
            name={props.clearAllHistoryIcon as IconName}
            size={ACTION_GLYPH}
            color={colours.accent}
            aria-hidden
          />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 0,
  },
  back: { marginLeft: spacing.md, flexShrink: 0 },
  title: {
    flex: 1,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colours.accent,
    textAlign: 'center',
    marginLeft: spacing.md,
  },
  // Without a back arrow the title stands at the left, as it did before it took the free width.
  titleAlone: { textAlign: 'left' },
  right: {
    marginRight: spacing.md,
    flexDirection: 'row',
    flexShrink: 0,
    minWidth: ACTION_GLYPH,
    minHeight: ACTION_GLYPH,
  },
});
