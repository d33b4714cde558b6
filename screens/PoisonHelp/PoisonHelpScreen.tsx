/*
 * Draws the poisoning help screen: the chosen country's numbers to call, a country chooser that
 * opens on demand, and advice on what to do. The component keeps no state of its own: it reads the
 * stores while rendering and hands presses back to them, and as an observer it draws again when an
 * observable it read changes. Poison lines and emergency lines go through the same `NumberCard`,
 * which differs by kind, text lines and the emergency styling. With no country chosen the title
 * becomes a question and the source link for the numbers is left out, while the advice is still
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';

import { useScreenStores } from '@/screens/useScreenStores';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { ScreenToastArea } from '@/components/ScreenToastArea';
import type { ScreenProps } from '@/navigation/types';

import { NumberCard } from './NumberCard';
import { PoisonHelpStores, dayAndNightText } from './PoisonHelpStores';
import { styles } from './styles';

/**
 * Shown as the second line of each emergency card. `NumberCard` uses a line's text as its React
 * key, so this must stay different from the line above it.
 */
export const EMERGENCY_WHEN = 'if the person is unconscious, not breathing or fitting';

/**
 * Every link shows the same word, "Source", so `label` is what tells a screen reader user which
 * text or country it belongs to.
 */
function SourceLink({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.source}
    >
      <Text style={styles.textButtonText}>Source</Text>
    </TouchableOpacity>
  );
}

/**
 * Several store methods, such as `onPressBack` and `openChooser`, are passed on as bare functions,
 * so they have to work without being called on `stores`. The number lists use number plus index as
 * key: the same number listed twice, say 112, gets `112-0` and `112-1` and not a duplicate key.
 */
export const PoisonHelpScreen = observer(function PoisonHelpScreen(props: ScreenProps) {
  const stores = useScreenStores((deps) => new PoisonHelpStores(deps), props);
  // May be empty until a country is known, hence the checks below. In the chooser `country?.code`
  // is then undefined, so no row that has a code is marked as selected.
  const { country } = stores;

  // Numbers come first and the advice last; the open chooser sits between them in the same scroll,
  // so it pushes the advice down and leaves the numbers in place. A poison line's missing region
  // or note is filtered out so that its card has no blank row. An emergency line's note goes in
  // brackets: "mobile" gives "Emergency number (mobile)".
  return (
    <ScreenBackground>
      <NavBar title="Poisoning help" onPressBack={stores.onPressBack} />
      <Panel>
        <ScrollView contentContainerStyle={styles.content} testID="poison-help">
          <View style={styles.countryRow}>
            <Text style={styles.country} accessibilityRole="header" testID="poison-help-country">
              {country ? country.country : 'Your country?'}
            </Text>
            <TouchableOpacity
              onPress={stores.choosing ? stores.closeChooser : stores.openChooser}
              accessibilityRole="button"
              accessibilityState={{ expanded: stores.choosing }}
              style={styles.textButton}
              testID="poison-help-change-country"
            >
              <Text style={styles.textButtonText}>Change country</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.body} testID="poison-help-headline">
            {stores.headline}
          </Text>
          {stores.poisonLines.map((line, index) => (
            <NumberCard
              key={`${line.number}-${index}`}
              kind={line.region ? `Poison line, ${line.region}` : 'Poison line'}
              number={line.number}
              lines={[line.region, dayAndNightText(line), line.note].filter(
                (text): text is string => Boolean(text),
              )}
              verb={stores.pressVerb}
              href={stores.callLink(line.number)}
              onPress={stores.onPressNumber}
              testID={`poison-line-${index}`}
            />
          ))}
          {stores.emergencyLines.map((line, index) => (
            <NumberCard
              key={`${line.number}-${index}`}
              kind="Emergency number"
              number={line.number}
              lines={[
                line.note ? `Emergency number (${line.note})` : 'Emergency number',
                EMERGENCY_WHEN,
              ]}
              verb={stores.pressVerb}
              href={stores.callLink(line.number)}
              emergency
              onPress={stores.onPressNumber}
              testID={`emergency-line-${index}`}
            />
          ))}
          {country ? (
            <SourceLink
              onPress={() => stores.onPressSource(country.sources)}
              label={`Source of the numbers for ${country.country}`}
            />
          ) : null}
          {stores.choosing ? (
            <View testID="country-chooser">
              <Text style={styles.heading} accessibilityRole="header">
                Choose your country
              </Text>
              {stores.countries.map((c) => (
                <TouchableOpacity
                  key={c.code}
                  onPress={() => stores.chooseCountry(c.code)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: c.code === country?.code }}
                  style={styles.chooserRow}
                  testID={`country-${c.code}`}
                >
                  <Text style={[styles.chooserText, c.code === country?.code && styles.chosen]}>
                    {c.country}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
          <Text style={styles.heading} accessibilityRole="header">
            What to do now
          </Text>
          {stores.advice.map((advice, index) => (
            <View key={advice.text} style={styles.advice} testID={`advice-${index}`}>
              <Text style={styles.adviceText}>{advice.text}</Text>
              <SourceLink
                onPress={() => stores.onPressSource(advice.sources)}
                label={`Source: ${advice.text}`}
              />
            </View>
          ))}
        </ScrollView>
      </Panel>
      <ScreenToastArea position="bottom" />
    </ScreenBackground>
  );
});
