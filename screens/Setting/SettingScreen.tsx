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

type RowProps = { row: SettingRow; index: number; stores: SettingStores };

/**
 * A row of its own: an export or an import under way redraws its row alone, not the list (on a
 * slow phone a redraw of the whole screen holds the thread for a good part of a second).
 */
const SettingItem = observer(function SettingItem({ row, index, stores }: RowProps) {
  const sideSpace = glyphSideSpace(index);
  const working = stores.isWorking(row);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => stores.onPressItemSetting(row)}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      accessibilityState={{ busy: working }}
      hitSlop={ROW_REACH}
      style={styles.row}
      testID={`setting-row-${row.id}`}
    >
      <View style={styles.rowStart}>
        <View style={styles.glyphBox}>
          <FontAwesome
            name={row.icon as GlyphName}
            size={15}
            color={colours.accent}
            style={{ paddingHorizontal: sideSpace }}
            aria-hidden
            testID={`setting-glyph-${row.id}`}
          />
        </View>
        <Text style={styles.title}>{row.title}</Text>
      </View>
      {working ? (
        <ActivityIndicator size="small" color={colours.accent} />
      ) : (
        <Image source={require('@/src/images/assets/ic_settings_more.png')} />
      )}
    </TouchableOpacity>
  );
});

/** The line under the rows, drawn on its own as it comes and goes. */
const BackupProgress = observer(function BackupProgress({ stores }: { stores: SettingStores }) {
  const { progress } = stores.backup;
  return progress ? (
    <Text style={styles.progress} accessibilityLiveRegion="polite" accessibilityRole="text">
      {progress}
    </Text>
  ) : null;
});

export const SettingScreen = observer(function SettingScreen(props: ScreenProps) {
  const stores = useScreenStores((deps) => new SettingStores(deps), props);

  const renderSettingItem = ({ item, index }: { item: SettingRow; index: number }) =>
    item.active ? <SettingItem row={item} index={index} stores={stores} /> : null;

  return (
    <ScreenBackground>
      <NavBar title="Setting" noBackIcon />
      <Panel>
        <FlatList
          data={stores.settingData}
          keyExtractor={(row) => String(row.id)}
          renderItem={renderSettingItem}
          contentContainerStyle={styles.list}
        />
        <BackupProgress stores={stores} />
      </Panel>
      {stores.showsShareToasts ? <ScreenToastArea position="bottom" /> : null}
    </ScreenBackground>
  );
});
