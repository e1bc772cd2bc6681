/*
 * Passes one ads client down the component tree through React context; reading it with no provider
 * above throws at once, so callers never have to handle null.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { AdsClient } from './AdsClient';

const AdsClientContext = createContext<AdsClient | null>(null);

export function AdsClientProvider({
  client,
  children,
}: {
  client: AdsClient;
  children: ReactNode;
}) {
  return <AdsClientContext.Provider value={client}>{children}</AdsClientContext.Provider>;
}

export function useAdsClient(): AdsClient {
  const client = useContext(AdsClientContext);
  if (client === null) throw new Error('useAdsClient needs an AdsClientProvider above it.');
  return client;
}
