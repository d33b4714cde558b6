import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useAppDeps } from '@/app/deps';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/services/platform/navigation/types';
import { PageView } from '@/services/platform/webview';

import { IdentityPlantStep5Stores } from './IdentityPlantStep5Stores';
import { styles } from './styles';

type Args = { url: string; insectName: string };

/**
 * One outside page inside the app. Back leaves the screen whatever was followed inside the
 * page: the header's back pops this screen, it never steps back through the page's history.
 */
export const IdentityPlantStep5Screen = observer(function IdentityPlantStep5Screen({
  componentId,
  args,
}: ScreenProps<Args>) {
  const deps = useAppDeps();
  const [stores] = useState(() => {
    const created = new IdentityPlantStep5Stores({ log: deps.log });
    created.load(args);
    return created;
  });
  const insectName = args.insectName ?? '';

  return (
    <ScreenBackground>
      <NavBar title={insectName} componentId={componentId} />
      <Panel style={styles.page}>
        {stores.url ? <PageView url={stores.url} title={insectName} log={deps.log} /> : null}
      </Panel>
    </ScreenBackground>
  );
});
