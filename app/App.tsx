/*
 * Makes the app's layers once, on the first render, and draws AppRoot over them.
 */
import { useState } from 'react';

import { createAppDeps } from '@/app/appDeps';
import { AppRoot } from '@/app/AppRoot';

export default function App() {
  const [deps] = useState(createAppDeps);
  return <AppRoot deps={deps} />;
}
