import type { ServerId } from './ids';
import { alerting, plain } from './operation';
import { asRecord, asText } from './readers';

// Signing in and the account: the login with the identity a session is built on, the password
// reset, and the signed-in merchant's details.

export type LoginForm = {
  email: string;
  password: string;
  checkInputFieldChange: boolean;
  secureTextEntry: boolean;
  isValidContact: boolean;
  isValidPassword: boolean;
};

/** The `data` of a successful `merchant_login` reply. */
export type IdentityRecord = {
  userToken: string | number;
  contact?: string | number | null;
  merchant_id?: string | number | null;
  name?: string | null;
  email?: string | null;
};

export type MerchantDetail = { name: string; contact: string; email: string };

function textOrNumber(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The identity of a login reply, or null when the reply does not carry one a session can be built
 * on: a token whose text is not empty (the platform may send it as a number) and a merchant id.
 */
function readIdentity(data: unknown): IdentityRecord | null {
  const identity = asRecord(data);
  if (identity === null) return null;
  const userToken = textOrNumber(identity.userToken);
  const merchantId = textOrNumber(identity.merchant_id);
  if (userToken === null || userToken === '' || merchantId === null || merchantId === '') {
    return null;
  }
  const name = textOrNumber(identity.name);
  const email = textOrNumber(identity.email);
  return {
    userToken,
    merchant_id: merchantId,
    contact: textOrNumber(identity.contact),
    name: name === null ? null : String(name),
    email: email === null ? null : String(email),
  };
}

/** The account's rows; null when the reply carries no details at all. */
function readMerchantDetail(data: unknown): MerchantDetail | null {
  const record = asRecord(data);
  return record
    ? { name: asText(record.name), contact: asText(record.contact), email: asText(record.email) }
    : null;
}

export const sessionOperations = {
  merchant_login: plain<LoginForm, IdentityRecord | null>('login', { read: readIdentity }),
  merchant_forgot_password: plain<{ email: string }>('auth'),
  register: plain('bare'),
  // Posts to the register endpoint: as the platform names it.
  forgetpassword: alerting('bare', { endpoint: 'register' }),
  get_merchant_detail: plain<{ merchant_id: ServerId }, MerchantDetail | null>('auth', {
    read: readMerchantDetail,
  }),
  update_merchant_detail: plain('auth'),
} as const;
