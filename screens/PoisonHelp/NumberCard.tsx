import { Pressable, View } from 'react-native';

import { Text } from '@/theme/Text';

import { styles } from './styles';

type Props = {
  /** What the number is: "Poison line", "Emergency number". */
  kind: string;
  number: string;
  lines: readonly string[];
  verb: 'Call' | 'Copy';
  /** The `tel:` link a browser dials through, where it does. */
  href?: string;
  emergency?: boolean;
  onPress: (number: string) => void;
  testID: string;
};

/**
 * A number to call, written out and selectable whatever the device can do, with the button
 * that calls it (or copies it where calls cannot be placed).
 */
export function NumberCard({ kind, number, lines, verb, href, emergency, onPress, testID }: Props) {
  // react-native-web draws a view with `href` as a link: the browser itself dials it.
  const link = href ? ({ href } as object) : {};
  return (
    <View style={[styles.line, emergency && styles.emergency]} testID={testID}>
      {lines.map((line) => (
        <Text key={line} style={styles.region}>
          {line}
        </Text>
      ))}
      <Text selectable style={styles.number} testID={`${testID}-number`}>
        {number}
      </Text>
      <Pressable
        {...link}
        onPress={() => onPress(number)}
        accessibilityRole={href ? 'link' : 'button'}
        accessibilityLabel={`${verb} ${number}, ${kind}`}
        style={[styles.button, emergency && styles.emergencyButton]}
        testID={`${testID}-press`}
      >
        <Text style={styles.buttonText}>{`${verb} ${number}`}</Text>
      </Pressable>
    </View>
  );
}
