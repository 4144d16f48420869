/**
 * Hands an address that the app builds itself (a web page, a mail or messaging link) to the
 * device's link opener. When no application takes it, nothing is shown and nothing changes.
 */
export type OpenLink = (address: string) => void;

/** Opens the system's settings page of this app, where the platform has one. */
export type OpenAppSettings = () => void;

/** The kinds of address the app opens; anything else (a script address) is never handed on. */
export const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'whatsapp:'] as const;

export function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match?.[1]?.toLowerCase() ?? '';
}

export function isOpenableLink(address: string): boolean {
  return (LINK_SCHEMES as readonly string[]).includes(schemeOf(address));
}
