import { resetServices } from '../../test/reset_services';
import { AddressData } from '../../src/config/address_data';
import { setDomainForTest } from '../../src/config/app_config';
import { CacheData } from '../../src/config/cache_data';
import { LoopMessageHelper } from '../../src/config/loop_message_helper';
import { VeHttp } from '../../src/utils/ve_http';
import { startMockServer, type MockServer } from '../server';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../world';
import { lastPosition } from './location';

describe('the position heartbeat on the stand-in server', () => {
  let server: MockServer;
  beforeAll(async () => {
    server = await startMockServer({ testMode: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await resetServices();
    server.reset();
    setDomainForTest(server.url);
  });

  test('needs a login', async () => {
    expect((await VeHttp.post('staff/entry/position', { lng: '120.1', lat: '30.25' })).error).toBe('101');
  });

  test('the app posts "lng" then "lat" as stored; the server keeps the last position', async () => {
    const login = await VeHttp.post('staff/entry/login', { mobile: DEMO_MOBILE, passwd: DEMO_PASSWORD, register_id: '' });
    const token = String((login.data as { token: string }).token);
    await CacheData.setToken(token);

    // No position is stored yet, so this first beat posts two empty strings instead of being
    // skipped.
    await LoopMessageHelper.instance.updateAddress();
    // Latitude comes first in this call, although the posted JSON has "lng" first.
    AddressData.instance.storePosition('30.25', '120.0');
    await LoopMessageHelper.instance.updateAddress();

    const sent = server.requests.filter((r) => r.api === 'staff/entry/position');
    // The data field is compared as raw text, since comparing parsed objects would miss a change
    // in key order.
    expect(sent.map((r) => r.fields.find(([n]) => n === 'data')?.[1])).toEqual([
      '{"lng":"","lat":""}',
      '{"lng":"120.0","lat":"30.25"}',
    ]);
    // The session turns the token into the rider id under which the position is kept.
    const riderId = server.world.sessions.get(token)!;
    expect(lastPosition(server.world, riderId)).toMatchObject({ lng: '120.0', lat: '30.25' });
  });
});
