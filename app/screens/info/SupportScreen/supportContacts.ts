import { support } from '@/platform/config';

/** The fixed help request of the messaging link, already percent-encoded. */
export const WHATSAPP_SEND = 'whatsapp://send?text=Need%20Help&phone=';

/** The version the contact page shows: fixed, not read from the build. */
export const SHOWN_VERSION = '1.0.0';

export type SupportContacts = typeof support;

/** The addresses the contact page opens, built from the contact settings of the build. */
export function supportLinks(contacts: SupportContacts = support) {
  return {
    // The query carries `text` first, then `phone`.
    messaging: `${WHATSAPP_SEND}${contacts.phone}`,
    site: contacts.companySiteUrl,
    mail: `mailto:${contacts.email}`,
    social: contacts.socialPageUrl,
  };
}
