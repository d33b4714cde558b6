import { observer } from 'mobx-react-lite';

import { useAppDeps } from '@/screens/deps';
import { useBackAction } from '@/screens/useBackAction';
import { useScreenStores } from '@/screens/useScreenStores';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/navigation/types';
import { PageView } from '@/platform/views/webview';

import { IdentityPlantStep5Stores, type IdentityPlantStep5Args } from './IdentityPlantStep5Stores';
import { styles } from './styles';

/**
 * One outside page inside the app. Back leaves the screen whatever was followed inside the
 * page: the header's back pops this screen, it never steps back through the page's history.
 */
export const IdentityPlantStep5Screen = observer(function IdentityPlantStep5Screen(
  props: ScreenProps<IdentityPlantStep5Args>,
) {
  // The page view writes its own failures to the log.
  const { log } = useAppDeps();
  const stores = useScreenStores((deps) => new IdentityPlantStep5Stores(deps), props);
  const onPressBack = useBackAction(props.componentId);

  return (
    <ScreenBackground>
      <NavBar title={stores.insectName} onPressBack={onPressBack} />
      <Panel style={styles.page}>
        {stores.url ? <PageView url={stores.url} title={stores.insectName} log={log} /> : null}
      </Panel>
    </ScreenBackground>
  );
});
