import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { connectToAppState, type Lifecycle, LifecycleRegistry } from './lifecycle';

const LifecycleContext = createContext<Lifecycle | null>(null);

/** Gives the screens below it this lifecycle; tests hand in a fake. */
export function LifecycleProvider({
  lifecycle,
  children,
}: {
  lifecycle: Lifecycle;
  children: ReactNode;
}) {
  return <LifecycleContext.Provider value={lifecycle}>{children}</LifecycleContext.Provider>;
}

/** The app's own lifecycle, fed by React Native's `AppState` while it is mounted. */
export function AppLifecycleProvider({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new LifecycleRegistry());
  useEffect(() => connectToAppState(registry), [registry]);
  return <LifecycleProvider lifecycle={registry}>{children}</LifecycleProvider>;
}

export function useLifecycle(): Lifecycle {
  const lifecycle = useContext(LifecycleContext);
  if (lifecycle === null) throw new Error('useLifecycle needs a LifecycleProvider above it.');
  return lifecycle;
}
