import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Image, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';

import { useScreenStores } from '@/screens/useScreenStores';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { ScreenToastArea } from '@/components/ScreenToastArea';
import { FontAwesome } from '@/theme/StartupIcons';
import type { ScreenProps } from '@/navigation/types';
import { colours } from '@/theme/theme';

import { SettingStores, type SettingRow } from './SettingStores';
import { glyphSideSpace, ROW_HEIGHT, styles } from './styles';
import { hitSlopFor, MIN_TARGET } from '@/theme/targets';

type GlyphName = keyof typeof FontAwesome.glyphMap;

// A row is its glyph's box high (31): its reach takes it to a whole target, into the gap below.
const ROW_REACH = hitSlopFor(MIN_TARGET, ROW_HEIGHT);

export const SettingScreen = observer(function SettingScreen(props: ScreenProps) {
  const stores = useScreenStores((deps) => new SettingStores(deps), props);

  const renderSettingItem = ({ item, index }: { item: SettingRow; index: number }) => {
    if (!item.active) return null;
    const sideSpace = glyphSideSpace(index);
    const working = stores.isWorking(item);
    return (
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => stores.onPressItemSetting(item)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        accessibilityState={{ busy: working }}
        hitSlop={ROW_REACH}
        style={styles.row}
        testID={`setting-row-${item.id}`}
      >
        <View style={styles.rowStart}>
          <View style={styles.glyphBox}>
            <FontAwesome
              name={item.icon as GlyphName}
              size={15}
              color={colours.accent}
              style={{ paddingHorizontal: sideSpace }}
              aria-hidden
              testID={`setting-glyph-${item.id}`}
            />
          </View>
          <Text style={styles.title}>{item.title}</Text>
        </View>
        {working ? (
          <ActivityIndicator size="small" color={colours.accent} />
        ) : (
          <Image source={require('@/src/images/assets/ic_settings_more.png')} />
        )}
      </TouchableOpacity>
    );
  };

  return (
    <ScreenBackground>
      <NavBar title="Setting" noBackIcon />
      <Panel>
        <FlatList
          data={stores.settingData}
          extraData={stores.backup.working}
          keyExtractor={(row) => String(row.id)}
          renderItem={renderSettingItem}
          contentContainerStyle={styles.list}
        />
        {stores.backup.progress ? (
          <Text style={styles.progress} accessibilityLiveRegion="polite" accessibilityRole="text">
            {stores.backup.progress}
          </Text>
        ) : null}
      </Panel>
      {stores.showsShareToasts ? <ScreenToastArea position="bottom" /> : null}
    </ScreenBackground>
  );
});
