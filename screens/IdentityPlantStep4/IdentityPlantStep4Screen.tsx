import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';

import { useBackAction } from '@/screens/useBackAction';
import { useScreenStores } from '@/screens/useScreenStores';
import { Entypo, FontAwesome } from '@/theme/FlowIcons';
import { NavBar } from '@/components/NavBar';
import { RemoteImage } from '@/components/RemoteImage';
import { SafetyNotice } from '@/components/SafetyNotice';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { ScreenToastArea } from '@/components/ScreenToastArea';
import { useScreenLifecycle } from '@/navigation/lifecycle';
import { afterNextPaint } from '@/lib/afterPaint';
import type { ScreenProps } from '@/navigation/types';
import { colours } from '@/theme/theme';

import { IdentityPlantStep4Stores, type IdentityPlantStep4Args } from './IdentityPlantStep4Stores';
import { HazardPanel } from '@/components/HazardPanel';
import { Introduction } from '@/components/Introduction';
import { PictureCarousel } from './PictureCarousel';
import { bigPicture, introductionWidth, styles } from './styles';
import { usePaintStages } from './usePaintStages';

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
        <Text style={styles.boxTitle} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Everything below the header, observing apart from it: a press of the bookmark draws the header
 * again, not the pictures and boxes. The header, the big picture and the warnings come in the
 * first frame; the carousel, the first two boxes, then the introduction and the notice, each in
 * a task of its own after it.
 */
const DetailBody = observer(function DetailBody({ stores }: { stores: IdentityPlantStep4Stores }) {
  const stagesShown = usePaintStages(3);
  const images = stores.images;
  return (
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
        {stagesShown >= 1 && images.length > 0 ? (
          <PictureCarousel
            images={images}
            startPicture={stores.carouselFirstIndex}
            onPressPicture={stores.onPressCarouselItem}
            testID="detail-carousel"
          />
        ) : (
          // Without pictures, or until it is drawn, an empty strip of its size stands in.
          <View style={styles.carousel} testID="detail-carousel" />
        )}
      </View>
      <View style={styles.boxes}>
        <HazardPanel
          hazard={stores.hazard}
          onPressSource={stores.onPressHazardSource}
          onPressHelp={stores.openPoisonHelp}
        />
        {stagesShown >= 2 ? (
          <>
            <SectionBox
              icon={<FontAwesome name="tags" size={25} color={colours.accent} />}
              title="Common Name"
            >
              <View style={styles.row}>
                <Entypo name="dot-single" size={20} color={colours.accent} style={styles.rowIcon} />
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
          </>
        ) : null}
        {stagesShown >= 3 ? (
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
        ) : null}
      </View>
      {stagesShown >= 3 ? <SafetyNotice /> : null}
    </ScrollView>
  );
});

/** The screen's toast area, drawn after its first frame: a toast here follows a press. */
function LaterToastArea() {
  return usePaintStages(1) === 1 ? <ScreenToastArea position="top" /> : null;
}

export const IdentityPlantStep4Screen = observer(function IdentityPlantStep4Screen(
  props: ScreenProps<IdentityPlantStep4Args>,
) {
  const stores = useScreenStores((deps) => new IdentityPlantStep4Stores(deps), props);
  const onPressBack = useBackAction(props.componentId);

  // Asked for once the frame that shows the screen is painted, so that the push draws and no more.
  useScreenLifecycle({
    onFirstDisplay: () => afterNextPaint(stores.getDescriptionFromWiki1),
    onAppear: () => afterNextPaint(stores.checkPlantExist),
  });

  return (
    <ScreenBackground>
      <NavBar
        title={stores.plantData.species.name}
        onPressBack={onPressBack}
        addCollectionIcon={stores.collectionIcon}
        addOrRemoveToCollection={stores.collectionIcon && stores.addOrRemoveToCollection}
        rightActionLabel={stores.collectionActionLabel}
      />
      <Panel>
        <DetailBody stores={stores} />
        {/* Drawn last, so that toasts show over the panel's content. */}
        <LaterToastArea />
      </Panel>
    </ScreenBackground>
  );
});
