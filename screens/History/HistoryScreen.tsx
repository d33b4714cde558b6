import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useAppDeps } from '@/app/deps';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { useScreenLifecycle } from '@/services/platform/navigation/lifecycle';
import type { ScreenProps } from '@/services/platform/navigation/types';

import { HistoryStores } from './HistoryStores';

export const HistoryScreen = observer(function HistoryScreen(_props: ScreenProps) {
  const deps = useAppDeps();
  const [stores] = useState(() => new HistoryStores(deps));

  useScreenLifecycle({ onFirstDisplay: stores.selectHomeTab });

  return (
    <ScreenBackground>
      <NavBar title="History" noBackIcon clearAllHistoryIcon="clear-all" />
      <Panel />
    </ScreenBackground>
  );
});
