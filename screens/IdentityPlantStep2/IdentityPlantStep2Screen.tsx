import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';
import { Bar } from 'react-native-progress';

import { useAppDeps } from '@/app/deps';
import { AntDesign } from '@/components/FlowIcons';
import { GradientButton } from '@/components/GradientButton';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { useScreenLifecycle } from '@/services/platform/navigation/lifecycle';
import type { FailureKind } from '@/services/connectionFailure';
import type { ScreenProps } from '@/services/platform/navigation/types';
import type { IdentifyResult, ImageData } from '@/services/records';
import { colours } from '@/app/theme';

import { IdentityPlantStep2Stores } from './IdentityPlantStep2Stores';
import { columnWidth, styles } from './styles';

type Args = {
  insectIdentifyResult: IdentifyResult[];
  imageData: ImageData;
  failureKind: FailureKind;
};

export const CHECK_LINES = [
  'Checking Mushroom Order........',
  'Analysing Mushroom Family.....',
  'Searching Mushroom Genus.....',
  'Screening Mushroom Name......',
];

export const NO_CONNECTION_OFFER =
  'No connection. Keep this photo and identify it when you are back online.';

export const IdentityPlantStep2Screen = observer(function IdentityPlantStep2Screen({
  componentId,
  args,
}: ScreenProps<Args>) {
  const deps = useAppDeps();
  const [stores] = useState(() => {
    const created = new IdentityPlantStep2Stores(deps);
    created.componentId = componentId;
    created.insectIdentifyResult = args.insectIdentifyResult ?? [];
    created.imageData = args.imageData ?? {};
    created.failureKind = args.failureKind ?? null;
    return created;
  });

  useScreenLifecycle({ onFirstDisplay: stores.start, onDestroy: stores.dispose });

  const onPressTryAgain = () => deps.navigator.pop(componentId);
  const onPressIdentifyLater = () => void stores.identifyLater();

  const uri = stores.imageData.uri;
  return (
    <ScreenBackground>
      <NavBar title="Result" componentId={componentId} />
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
              <GradientButton onPress={onPressTryAgain} style={styles.tryAgainButton}>
                <Text style={styles.tryAgainText}>Try again</Text>
              </GradientButton>
              {stores.offersIdentifyLater ? (
                <>
                  <Text style={styles.offerText}>{NO_CONNECTION_OFFER}</Text>
                  <TouchableOpacity
                    onPress={onPressIdentifyLater}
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
              <ActivityIndicator size="large" color={colours.accent} />
            </View>
            <Text style={styles.percent}>{`${Math.round(stores.loadingIndicator)}%`}</Text>
            <Bar
              progress={stores.loadingIndicator / 100}
              width={columnWidth}
              height={10}
              borderRadius={20}
              color={colours.accentLight}
              style={styles.bar}
              accessibilityRole="progressbar"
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
                  <ActivityIndicator
                    size="small"
                    color={index === 0 ? colours.accent : colours.accentLight}
                    style={styles.checkSpinner}
                  />
                )}
              </View>
            ))}
          </View>
        )}
      </Panel>
    </ScreenBackground>
  );
});
