/*
 * Answers login, password help, registration and the merchant's own details. The first three are
 * open, since they are called before a session exists; the others receive the merchant that
 * identify has found by id and token. Login creates the token which those later calls must send.
 */
import { Refusal } from '../fields';
import { checkLogin, startSession } from '../merchants';
import { identified, ok, open, refused, type Endpoint } from './common';

export const sessionEndpoints: Record<string, Endpoint> = {
  merchant_login: open(({ db, fields, sim }) => {
    const login = fields.text('email', { max: 200 });
    const password = fields.text('password', { max: 200 });
    // The login is trimmed for this check only and goes on as typed. The password is not trimmed,
    // as spaces may belong to it.
    if (login.trim() === '' || password === '') {
      return refused('Please enter your phone number or e-mail and your password.');
    }
    const merchant = checkLogin(db, login, password);
    if (!merchant) return refused('Wrong phone number, e-mail or password.');
    const token = startSession(db, merchant.merchant_id);
    // The log learns the token before the reply carrying it is returned.
    sim.log.rememberSecret(token);
    const pushToken = fields.text('fcm_token', { max: 200 });
    // '0' counts as no push token, as it does in identify.
    if (pushToken !== '' && pushToken !== '0' && sim.push.isKnown(pushToken)) {
      sim.push.noteDevice(pushToken, merchant.merchant_id);
    }
    return ok(
      {
        userToken: token,
        contact: merchant.contact,
        merchant_id: merchant.merchant_id,
        name: merchant.name,
        email: merchant.email,
      },
      'Login successful.',
    );
  }),

  // Asked from the login screen, before any session exists: only the address counts.
  merchant_forgot_password: open(({ db, fields }) => {
    const email = fields.text('email', { required: true, max: 200 }).trim();
    // Checked after the trim, so an address made of spaces is refused before the lookup.
    if (email === '') return refused('Please enter your e-mail.');
    const known = db.prepare('SELECT 1 FROM merchants WHERE lower(email) = lower(?)').get(email);
    if (!known) return refused('We could not find a merchant account with that e-mail.');
    return ok(null, 'A new password has been sent to your e-mail.');
  }),

  // Registration (and the old password reset that shares its endpoint) happens on the web portal.
  register: open(() => refused('Merchant registration is done on the merchant portal.')),

  get_merchant_detail: identified(({ merchant }) =>
    ok({
      merchant_id: merchant.merchant_id,
      name: merchant.name,
      contact: merchant.contact,
      email: merchant.email,
      merchant_code: merchant.merchant_code,
    }),
  ),

  update_merchant_detail: identified(({ db, fields, merchant }) => {
    const name = fields.text('name', { max: 100 }).trim();
    if (name === '') throw new Refusal('name is missing.');
    db.prepare('UPDATE merchants SET name = ? WHERE merchant_id = ?').run(
      name,
      merchant.merchant_id,
    );
    // Answers the new name from the variable, because merchant was loaded before the update and
    // still holds the old one.
    return ok({ name }, 'Details updated.');
  }),
};
