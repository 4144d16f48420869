/** Tells the page which language the interface reads (a BCP 47 tag). */
export type ShowDocumentLanguage = (tag: string) => void;
