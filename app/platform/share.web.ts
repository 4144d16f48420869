import { t } from '@/i18n';
import { debugLog } from './log';
import type { SharePayload, ShareContent } from './share.types';
import { showToast } from './toast';

// In a browser: the Web Share API where the browser has one (phones, mostly), which takes the
// link as an item of its own; elsewhere, or where the browser refuses to share, the message goes
// to the clipboard and a toast says so.

function sharedItems({ title, message, text, url }: SharePayload): ShareData {
  return url === '' ? { title, text: message } : { title, text, url };
}

function cancelledByMerchant(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const shareContent: ShareContent = async (payload) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(sharedItems(payload));
      return;
    } catch (error) {
      debugLog('the browser did not share', error);
      if (cancelledByMerchant(error)) return;
    }
  }
  try {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(payload.message);
    // At the top: at the bottom the tab bar would cover it.
    showToast(t('sharecopied'), { position: 'top' });
  } catch (error) {
    debugLog('copying the share message failed', error);
  }
};
