import { campaignEndpoints } from './campaigns';
import type { Endpoint } from './common';
import { customerEndpoints } from './customers';
import { menuEndpoints } from './menu';
import { orderEndpoints } from './orders';
import { sessionEndpoints } from './session';
import { shopEndpoints } from './shops';
import { walletEndpoints } from './wallet';

/** Every endpoint under /API/, by name. The ping is answered by the server itself. */
export const endpoints: Record<string, Endpoint> = {
  ...sessionEndpoints,
  ...orderEndpoints,
  ...shopEndpoints,
  ...menuEndpoints,
  ...walletEndpoints,
  ...campaignEndpoints,
  ...customerEndpoints,
};
