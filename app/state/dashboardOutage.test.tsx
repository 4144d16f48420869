import { screen } from '@testing-library/react-native';

import { DASHBOARD_OUTAGE_MS } from '@/shell/AppRoot';
import { fakeApi, transportFailure } from '@/testing/fakeApi';
import { eventually, withOrderServers } from '@/testing/orderChannels';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';

// A merchant who only watches the dashboard during an outage: no screen pings, yet the offline
// screen comes once the dashboard's connection has been down for a while, and goes by itself.

const servers = withOrderServers({ fakeClock: true });

jest.setTimeout(30000);

const OFFLINE_TEXT = 'Connection lost Please try again';

describe('a dashboard connection that stays down', () => {
  it('brings the offline screen after 10 s and the dashboard back when the server answers', async () => {
    const ping = { up: true };
    fakeApi({ get_ping: () => (ping.up ? { status: true } : transportFailure()) });
    await renderApp(SIGNED_IN);
    await eventually(() => expect(screen.getByText(/Pending Orders/)).toBeTruthy());
    await advance(2000);

    ping.up = false;
    await servers().dashboard.pause();
    await advance(DASHBOARD_OUTAGE_MS - 1000);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await advance(1500);
    await eventually(() => expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy());

    ping.up = true;
    await servers().dashboard.resume();
    await advance(3500);
    await eventually(() => expect(screen.getByText(/Pending Orders/)).toBeTruthy());
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('a short loss of the connection brings no offline screen and no ping', async () => {
    const api = fakeApi();
    await renderApp(SIGNED_IN);
    await eventually(() => expect(screen.getByText(/Pending Orders/)).toBeTruthy());
    await advance(2000);
    const pingsBefore = api.callsTo('get_ping').length;
    servers().dashboard.dropConnections();
    // The reconnect waits on the faked clock once the loss has been noticed over the network.
    await eventually(async () => {
      await advance(100);
      expect(servers().dashboard.connections()).toBe(2);
    });
    await advance(DASHBOARD_OUTAGE_MS + 1000);
    expect(api.callsTo('get_ping').length).toBe(pingsBefore);
  });
});
