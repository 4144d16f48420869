import { Platform, Share } from 'react-native';

import { debugLog } from './log';
import type { ShareContent, ShareFile } from './share.types';

// The system share sheet. iOS's sheet takes a link as an item of its own beside the text;
// Android's takes one message.

export const shareContent: ShareContent = async ({ title, subject, message, text, url }) => {
  const content =
    Platform.OS === 'ios' && url !== '' ? { title, message: text, url } : { title, message };
  try {
    await Share.share(content, { subject, dialogTitle: title });
  } catch (error) {
    debugLog('sharing failed', error);
  }
};

export const shareFile: ShareFile = async ({ name, text }) => {
  try {
    await Share.share({ title: name, message: text }, { subject: name, dialogTitle: name });
  } catch (error) {
    debugLog('sharing a file failed', error);
  }
};
