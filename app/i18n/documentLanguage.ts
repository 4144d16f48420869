import type { ShowDocumentLanguage } from './documentLanguage.types';

// Android and iOS take the language from the app's own strings; there is no page to tell.
export const showDocumentLanguage: ShowDocumentLanguage = () => undefined;
