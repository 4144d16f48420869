/** Hands an HTML document to the platform's printing; resolves once it has been handed over. */
export type PrintDocument = (html: string) => Promise<void>;
