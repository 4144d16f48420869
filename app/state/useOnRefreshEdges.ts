import { useMerchant } from './MerchantContext';
import { useOnChange } from '@/ui/hooks/useOnChange';

/**
 * Runs `callback` at each edge of the merchant context's refresh pulse (`refreshing` turning on
 * and turning off), not on mount.
 */
export function useOnRefreshEdges(callback: () => void): void {
  const { refreshing } = useMerchant();
  useOnChange(refreshing, () => callback());
}
