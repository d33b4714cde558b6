import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons, MaterialIcons } from '@/theme/StartupIcons';
import { colours, fontSizes, spacing } from '@/theme/theme';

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
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={30} color={colours.accent} />
        </TouchableOpacity>
      )}
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <TouchableOpacity
        onPress={onPressRightIcon}
        style={styles.right}
        accessible={hasRightAction}
        accessibilityRole={hasRightAction ? 'button' : undefined}
        accessibilityLabel={hasRightAction ? props.rightActionLabel : undefined}
        testID="navbar-right-action"
      >
        {props.addCollectionIcon ? (
          <MaterialIcons
            name={props.addCollectionIcon as IconName}
            size={25}
            color={colours.accent}
          />
        ) : null}
        {props.clearAllHistoryIcon ? (
          <MaterialIcons
            name={props.clearAllHistoryIcon as IconName}
            size={25}
            color={colours.accent}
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
  back: { marginLeft: spacing.md },
  title: {
    flexShrink: 1,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colours.accent,
    textAlign: 'center',
    marginLeft: spacing.md,
  },
  right: { marginRight: spacing.md, flexDirection: 'row', minWidth: 25, minHeight: 25 },
});
