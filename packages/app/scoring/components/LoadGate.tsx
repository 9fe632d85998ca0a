import { FullscreenSpinner } from '@vorn/ui';

import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useGoBack } from '@vorn/app/core/navigation/back';

type LoadGateProps = {
  loading: boolean;
  error?: unknown;
  retry: () => Promise<unknown>;
  /** The spinner on the brand colour (the normal flow) instead of the screen colour. */
  onBrand?: boolean;
};

/** A small spinner while loading and the load error with Retry and Go Back; nothing once loaded. */
export function LoadGate({ loading, error, retry, onBrand = false }: LoadGateProps) {
  const goBack = useGoBack();
  if (loading) {
    return <FullscreenSpinner size="small" color={onBrand ? '#FFF' : vornStyles.baseColor} bg={onBrand ? vornStyles.baseColor : vornStyles.screenBgColor} />;
  }
  if (!error) return null;
  return <ErrorPage error="Failed to load items. Please try again." onBack={() => goBack()} retry={() => void retry().catch(() => undefined)} />;
}
