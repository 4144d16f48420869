import type { SharePayload } from '@/platform/share.types';

const INVITATION = 'Click to join qelvo!';

/** The referral share: one message with the registration link, or its two items apart. */
export function referralSharePayload(registrationLink: string): SharePayload {
  return {
    title: 'Qelvo',
    subject: 'Qelvo',
    message: `${INVITATION} ${registrationLink}`,
    text: INVITATION,
    url: registrationLink,
  };
}
