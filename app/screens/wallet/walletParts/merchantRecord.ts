import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/log';
import { readKey } from '@/platform/store';
import { useLatestRef } from '@/ui/hooks/useLatestRef';

/** What every wallet request sends: the stored merchant id (`userId`). */
export type MerchantRecord = { merchant_id: string };

async function readMerchantRecord(): Promise<MerchantRecord> {
  try {
    return { merchant_id: (await readKey('userId')) ?? '' };
  } catch (error) {
    debugLog('reading the stored merchant id failed', error);
    return { merchant_id: '' };
  }
}

/**
 * Reads the stored merchant id once, when the screen opens, and hands the request record to
 * `load`. The record is null until it has been read.
 */
export function useMerchantRecord(load: (record: MerchantRecord) => void): MerchantRecord | null {
  const [record, setRecord] = useState<MerchantRecord | null>(null);
  const loadRef = useLatestRef(load);
  useEffect(() => {
    let shown = true;
    void readMerchantRecord().then((read) => {
      if (!shown) return;
      setRecord(read);
      loadRef.current(read);
    });
    return () => {
      shown = false;
    };
  }, [loadRef]);
  return record;
}
