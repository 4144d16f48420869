import type { ShowDocumentLanguage } from './documentLanguage.types';

// `<html lang>`: screen readers, hyphenation and the browser's choice of fonts and translation
// go by it.
export const showDocumentLanguage: ShowDocumentLanguage = (tag) => {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
};
