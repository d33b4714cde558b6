import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { useBackAction } from '@/screens/useBackAction';
import { useScreenStores } from '@/screens/useScreenStores';
import { Entypo, FontAwesome } from '@/theme/FlowIcons';
import { NavBar } from '@/components/NavBar';
import { RemoteImage } from '@/components/RemoteImage';
import { SafetyNotice } from '@/components/SafetyNotice';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { ScreenToastArea } from '@/components/ScreenToastArea';
import { useScreenLifecycle } from '@/services/platform/navigation/lifecycle';
import type { ScreenProps } from '@/services/platform/navigation/types';
import { colours } from '@/theme/theme';

import { carouselItems } from './carouselItems';
import { IdentityPlantStep4Stores, type IdentityPlantStep4Args } from './IdentityPlantStep4Stores';
import { HazardPanel } from './HazardPanel';
import { Introduction } from './Introduction';
import { bigPicture, carouselItemSize, carouselPicture, introductionWidth, styles } from './styles';

/**
 * Items drawn at a time: the four on show and those a swipe brings next, on either side. A
 * candidate's list of pictures may be long; the rest of it is not mounted.
 */
export const CAROUSEL_WINDOW = 10;

// Inside the vertical scroll area, a swipe must clearly go sideways before the carousel takes it.
const configureCarouselPan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]);
};

/** The rows of "More info": each opens its page about the candidate. */
const MORE_INFO_LINKS = [
  { target: 'wiki', label: 'Wikipedia', icon: 'wikipedia-w', iconSize: 20 },
  { target: 'google', label: 'Google', icon: 'google-plus-circle', iconSize: 30 },
] as const;

function SectionBox({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.box}>
      <View style={styles.boxHeader}>
        <View style={styles.boxIcon}>{icon}</View>
        <Text style={styles.boxTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

export const IdentityPlantStep4Screen = observer(function IdentityPlantStep4Screen(
  props: ScreenProps<IdentityPlantStep4Args>,
) {
  const stores = useScreenStores((deps) => new IdentityPlantStep4Stores(deps), props);
  const onPressBack = useBackAction(props.componentId);

  useScreenLifecycle({
    onFirstDisplay: stores.getDescriptionFromWiki1,
    onAppear: stores.checkPlantExist,
  });

  const images = stores.plantData.images;
  const carouselData = useMemo(() => carouselItems(images), [images]);

  const renderCarouselItem = ({ item }: { item: string }) => (
    <View style={styles.carouselItem}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => stores.onPressCarouselItem(item)}
        accessibilityRole="button"
        accessibilityLabel="Show this picture"
      >
        <RemoteImage
          uri={item}
          width={carouselPicture.size}
          height={carouselPicture.size}
          borderRadius={carouselPicture.borderRadius}
        />
      </TouchableOpacity>
    </View>
  );

  return (
    // The carousel's swipes need a gesture root; only this screen has one, so the gesture
    // library stays out of start-up.
    <GestureHandlerRootView style={styles.gestureRoot}>
      <ScreenBackground>
        <NavBar
          title={stores.plantData.species.name}
          onPressBack={onPressBack}
          addCollectionIcon={stores.collectionIcon}
          addOrRemoveToCollection={stores.collectionIcon && stores.addOrRemoveToCollection}
          rightActionLabel={stores.collectionActionLabel}
        />
        <Panel>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.pictureBlock}>
              <View style={styles.bigPicture}>
                <RemoteImage
                  uri={stores.imageSelected.uri}
                  {...bigPicture}
                  testID="detail-big-picture"
                  accessibilityLabel="Selected picture"
                />
              </View>
              {images.length > 0 ? (
                <Carousel
                  style={styles.carousel}
                  itemSize={carouselItemSize}
                  data={carouselData}
                  loop
                  defaultIndex={stores.carouselFirstIndex}
                  renderWindowSize={CAROUSEL_WINDOW}
                  renderItem={renderCarouselItem}
                  onConfigurePanGesture={configureCarouselPan}
                  testID="detail-carousel"
                />
              ) : (
                // The carousel is left out without items: an empty strip of its size stands in.
                <View style={styles.carousel} testID="detail-carousel" />
              )}
            </View>
            <View style={styles.boxes}>
              <HazardPanel
                hazard={stores.hazard}
                onPressSource={stores.onPressHazardSource}
                onPressHelp={stores.openPoisonHelp}
              />
              <SectionBox
                icon={<FontAwesome name="tags" size={25} color={colours.accent} />}
                title="Common Name"
              >
                <View style={styles.row}>
                  <Entypo
                    name="dot-single"
                    size={20}
                    color={colours.accent}
                    style={styles.rowIcon}
                  />
                  <Text testID="detail-common-name">{stores.commonName}</Text>
                </View>
              </SectionBox>
              <SectionBox
                icon={<Entypo name="info-with-circle" size={25} color={colours.accent} />}
                title="More info"
              >
                {MORE_INFO_LINKS.map((link) => (
                  <TouchableOpacity
                    key={link.target}
                    style={styles.linkRow}
                    onPress={() => stores.onPressOpenWebView(link.target)}
                    accessibilityRole="button"
                  >
                    <FontAwesome
                      name={link.icon}
                      size={link.iconSize}
                      color={colours.accent}
                      style={styles.rowIcon}
                    />
                    <Text>{link.label}</Text>
                  </TouchableOpacity>
                ))}
              </SectionBox>
              <SectionBox
                icon={<Entypo name="info-with-circle" size={25} color={colours.accent} />}
                title="Brief Introduction"
              >
                <View style={styles.introduction}>
                  {stores.plantHtmlData ? (
                    <Introduction
                      html={stores.plantHtmlData}
                      contentWidth={introductionWidth}
                      onPressLink={stores.onPressIntroductionLink}
                    />
                  ) : (
                    <Text>Currently there is no description for this insect</Text>
                  )}
                </View>
              </SectionBox>
            </View>
            <SafetyNotice />
          </ScrollView>
          {/* Drawn last, so that toasts show over the panel's content. */}
          <ScreenToastArea position="top" />
        </Panel>
      </ScreenBackground>
    </GestureHandlerRootView>
  );
});
