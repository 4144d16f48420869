import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { OPERATION_ENDPOINTS } from '../../app/api/operations';
import type { SimulatorHandle } from '../server';
import { formBody, identity, serveDemoMerchants, type Session } from '../testkit';

// The API as the app's catalogue names it: every endpoint answers with the envelope.

let sim: SimulatorHandle;
let ali: Session;
serveDemoMerchants((service) => ({ sim, ali } = service));

describe('endpoints the app has', () => {
  // Every endpoint of the app's catalogue, with whether the app sends the identity fields to it,
  // and the reachability ping.
  const catalogue: [string, boolean][] = [
    ...new Map(
      OPERATION_ENDPOINTS.map(({ endpoint, builder }): [string, boolean] => [
        endpoint,
        builder === 'auth',
      ]),
    ),
    ['get_ping', false],
  ];

  it('answers each of them with a well-formed envelope', async () => {
    assert.equal(catalogue.length, 63, 'forgetpassword shares the register endpoint');
    for (const [endpoint, withIdentity] of catalogue) {
      const response = await fetch(`${sim.baseUrl}/API/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: withIdentity ? formBody(identity(ali)) : '',
      });
      assert.equal(response.status, 200, endpoint);
      const reply = (await response.json()) as Record<string, unknown>;
      assert.ok(['boolean', 'number'].includes(typeof reply.status), `${endpoint} status`);
      assert.equal(typeof reply.message, 'string', `${endpoint} message`);
      assert.ok('data' in reply, `${endpoint} data`);
    }
  });
});
