/*
 * Draws the analysis screen from the state of its store: the photo on top and, beneath it, either
 * the running progress or the failure view, chosen by plantErr. The store's timers change the
 * percentage and the check marks, and the observer wrapper redraws the screen after each change.
 * Presses go straight back to the store, which does the navigating and the keeping of photos.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';
import { Bar } from 'react-native-progress';

import { useScreenStores } from '@/screens/useScreenStores';
import { AntDesign } from '@/theme/FlowIcons';
import { GradientButton } from '@/components/GradientButton';
import { Spinner } from '@/components/Spinner';
import { useReducedMotion } from '@/theme/accessibility';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { useScreenLifecycle } from '@/navigation/lifecycle';
import type { ScreenProps } from '@/navigation/types';
import { colours } from '@/theme/theme';

import {
  CHECK_LINES,
  IdentityPlantStep2Stores,
  NO_CONNECTION_OFFER,
  type IdentityPlantStep2Args,
} from './IdentityPlantStep2Stores';
import { columnWidth, styles } from './styles';

/**
 * Without observer the screen would stay at 0%, since nothing else here reacts to the timers. The
 * bar takes a fraction, so an indicator of 48 is drawn as 0.48 and written as 48%. Check lines and
 * marks are matched by index, so CHECK_LINES and toggleCheckedPlant must keep the same length and
 * order; the line's text is also its key, so two lines may not read alike.
 */
export const IdentityPlantStep2Screen = observer(function IdentityPlantStep2Screen(
  props: ScreenProps<IdentityPlantStep2Args>,
) {
  // The constructor takes only the dependencies; the candidates, photo and failure kind enter
  // through the store's load. If load had not run by the fourth check, the default empty list
  // would be taken for a failed identification.
  const stores = useScreenStores((deps) => new IdentityPlantStep2Stores(deps), props);

  // The methods can be passed bare because the store binds them. dispose has to run when the
  // screen goes: a check timer left running would go on to its last tick and open the results from
  // a closed screen.
  useScreenLifecycle({ onFirstDisplay: stores.start, onDestroy: stores.dispose });

  // Stops only the bar's movement between values; the percentage still rises by steps.
  const still = useReducedMotion();
  // Undefined when the photo has no address. The bundled picture then stands in, shown whole,
  // while a real photo is cropped to fill its frame.
  const uri = stores.imageData.uri;
  return (
    <ScreenBackground>
      <NavBar title="Result" onPressBack={stores.onPressBack} />
      {/* At a large text size the failure view outgrows the window: it scrolls. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="analysis-scroll"
      >
        <Panel style={styles.panel}>
          <Image
            source={uri ? { uri } : require('@/src/images/assets/img_collection_default.png')}
            resizeMode={uri ? 'cover' : 'contain'}
            style={styles.photo}
            accessibilityLabel="Your photo"
          />
          {stores.plantErr ? (
            <View style={styles.failure}>
              <Image source={require('@/src/images/assets/img_scan_failed.png')} />
              <Text style={styles.failureText}>Identify failed! Please try again!</Text>
              {/* One column as wide as its widest button, so the two buttons share one size. */}
              <View style={styles.tryAgain}>
                <GradientButton onPress={stores.onPressTryAgain} style={styles.tryAgainButton}>
                  <Text style={styles.tryAgainText}>Try again</Text>
                </GradientButton>
                {stores.offersIdentifyLater ? (
                  <>
                    <Text style={styles.offerText}>{NO_CONNECTION_OFFER}</Text>
                    <TouchableOpacity
                      onPress={stores.onPressIdentifyLater}
                      activeOpacity={0.7}
                      accessibilityRole="button"
                      style={styles.laterButton}
                    >
                      <Text style={styles.laterText}>Identify later</Text>
                    </TouchableOpacity>
                  </>
                ) : null}
              </View>
            </View>
          ) : (
            <View style={styles.progress}>
              <View style={styles.dashedCircle}>
                <Spinner size="large" color={colours.accent} accessibilityLabel="Identifying" />
              </View>
              <Text style={styles.percent}>{`${Math.round(stores.loadingIndicator)}%`}</Text>
              <Bar
                progress={stores.loadingIndicator / 100}
                width={columnWidth}
                height={10}
                borderRadius={20}
                color={colours.markSoft}
                animated={!still}
                style={styles.bar}
                accessibilityRole="progressbar"
                accessibilityLabel="Analysis"
                accessibilityValue={{ min: 0, max: 100, now: stores.loadingIndicator }}
              />
              {CHECK_LINES.map((text, index) => (
                <View key={text} style={styles.checkLine}>
                  <Text style={styles.checkText}>{text}</Text>
                  {stores.toggleCheckedPlant[index] ? (
                    <AntDesign
                      name="check-circle"
                      size={19}
                      color={colours.accent}
                      accessibilityRole="image"
                      accessibilityLabel="Checked"
                    />
                  ) : (
                    <Spinner
                      size="small"
                      accessibilityLabel="Checking"
                      color={index === 0 ? colours.accent : colours.markSoft}
                      style={styles.checkSpinner}
                    />
                  )}
                </View>
              ))}
            </View>
          )}
        </Panel>
      </ScrollView>
    </ScreenBackground>
  );
});
