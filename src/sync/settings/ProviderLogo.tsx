import { memo } from 'react';

import { SimklLogo } from '@/components/ui/SimklLogo';
import { TraktLogo } from '@/components/ui/TraktLogo';

export interface ProviderLogoProps {
  provider: string;
}

/** The small logo of the service a log entry came from or went to. */
export const ProviderLogo = memo(function ProviderLogo({ provider }: ProviderLogoProps) {
  return provider === 'simkl' ? <SimklLogo size="iconSmall" /> : <TraktLogo size="iconSmall" />;
});
