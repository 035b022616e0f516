import { Slot } from 'expo-router';
import { useEffect } from 'react';

import { initializeDatabase } from '@/db/connection';
import { IS_E2E } from '@/lib/buildFlags';

type StartupProbe = { database?: 'ready' | 'failed' };

export default function Layout() {
  useEffect(() => {
    initializeDatabase().then(
      () => report('ready'),
      () => report('failed'),
    );
  }, []);
  return <Slot />;
}

// End-to-end builds expose how start-up went, for the browser scenarios.
function report(database: 'ready' | 'failed') {
  if (!IS_E2E) return;
  const g = globalThis as { __PARLUNE_STARTUP__?: StartupProbe };
  g.__PARLUNE_STARTUP__ = { ...g.__PARLUNE_STARTUP__, database };
}
