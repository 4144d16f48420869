import type { ServerId } from './ids';
import { alerting } from './operation';
import { asText, listOf, type UnknownRecord } from './readers';

// The customers the merchant referred, and the QR code new customers sign up with.

export type ReferredCustomer = { name: string; contact: string; created_date: string };

/** Beside `data`: the QR picture's address and the sign-up link; '' where none was sent. */
export type ReferralAddresses = { url: string; url_register: string };

function readCustomer(record: UnknownRecord): ReferredCustomer {
  return {
    name: asText(record.name),
    contact: asText(record.contact),
    created_date: asText(record.created_date),
  };
}

type MerchantFields = { merchant_id: ServerId };

export const customerOperations = {
  get_merchant_refer: alerting<MerchantFields, ReferredCustomer[]>('auth', {
    read: listOf(readCustomer),
  }),
  get_merchant_qrcode: alerting<MerchantFields, unknown, ReferralAddresses>('auth', {
    readBeside: (reply) => ({ url: asText(reply.url), url_register: asText(reply.url_register) }),
  }),
} as const;
