import { useMerchant } from './MerchantContext';
import { useOnChange } from '@/ui/hooks/useOnChange';

/** Runs `callback` at each change of the merchant context's `netInfo` (reachability), not on mount. */
export function useOnNetInfoChange(callback: () => void): void {
  const { netInfo } = useMerchant();
  useOnChange(netInfo, () => callback());
}
