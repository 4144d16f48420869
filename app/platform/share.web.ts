import { t } from '@/i18n';
import { debugLog } from './log';
import type { SharePayload, ShareContent, ShareFile } from './share.types';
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

// A download through a link to the file's bytes; the link's address is given back once the
// browser has taken the file.
export const shareFile: ShareFile = async ({ name, type, text }) => {
  try {
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  } catch (error) {
    debugLog('downloading a file failed', error);
  }
};
