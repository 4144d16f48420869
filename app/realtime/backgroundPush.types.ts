/**
 * Called from the entry, before anything is drawn: a phone started in the background for a push
 * message needs the handler in place at once.
 */
export type HandleBackgroundPush = () => void;
