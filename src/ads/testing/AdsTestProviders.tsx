import type { ReactNode } from 'react';

import type { Lifecycle } from '../../platform/lifecycle';
import { LifecycleProvider } from '../../platform/LifecycleContext';
import type { AdsClient } from '../AdsClient';
import { AdsClientProvider } from '../AdsClientContext';

/** What a screen with banners needs above it in a test: an ads client and a lifecycle. */
export function AdsTestProviders({
  client,
  lifecycle,
  children,
}: {
  client: AdsClient;
  lifecycle: Lifecycle;
  children: ReactNode;
}) {
  return (
    <AdsClientProvider client={client}>
      <LifecycleProvider lifecycle={lifecycle}>{children}</LifecycleProvider>
    </AdsClientProvider>
  );
}
