/*
 * Checks what the referral endpoint hands out: the address of a picture and a registration link.
 * Both addresses are fetched in turn, so the test covers the pages behind them and not just the
 * reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SimulatorHandle } from '../server';
import { formBody, identity, postAs, serveDemoMerchants, type Session } from '../testkit';

// The referral: its QR picture and registration link.

let sim: SimulatorHandle;
let ali: Session;
serveDemoMerchants((service) => ({ sim, ali } = service));

describe('the referral', () => {
  it('the referral QR is a PNG of the registration link', async () => {
    const reply = await postAs(sim, ali, 'get_merchant_qrcode', { merchant_id: 1 });
    assert.equal(reply.status, true);
    assert.equal(reply.url_register, `${sim.baseUrl}/register?ref=QM7A1K`);
    const picture = await fetch(String(reply.url));
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // The eight bytes that open a PNG file; the content type alone would not show that the body is
    // a picture.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.ok(bytes.length > 500);
    const landing = await (await fetch(String(reply.url_register))).text();
    assert.match(landing, /Ali bin Ahmad/);
  });

  it('addresses in replies follow the Host the request came in on', async () => {
    // Posted by hand instead of through postAs, so that the test picks the host name.
    const response = await fetch(`http://localhost:${sim.httpPort}/API/get_merchant_qrcode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(identity(ali)),
    });
    const reply = (await response.json()) as { url_register: string };
    // The closing slash pins the whole port; without it 808 would also match 8080.
    assert.ok(reply.url_register.startsWith(`http://localhost:${sim.httpPort}/`));
  });
});
