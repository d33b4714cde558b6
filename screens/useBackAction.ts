import { useCallback } from 'react';

import { useAppDeps } from '@/screens/deps';

/** The header's usual back action: pops the screen `componentId` from its stack. */
export function useBackAction(componentId: string): () => void {
  const { navigator } = useAppDeps();
  return useCallback(() => navigator.pop(componentId), [navigator, componentId]);
}
