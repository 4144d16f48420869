import { printAsync } from 'expo-print';

import type { PrintDocument } from './printDocument.types';

/** The system print dialog (AirPrint, Android's print service) with the document as its page. */
export const printDocument: PrintDocument = async (html) => {
  await printAsync({ html: `<html><body style="margin:0">${html}</body></html>` });
};
