/*
 * Checks the exact text of the three map addresses, then what the rider sees when the Baidu app
 * opens, is missing or refuses.
 */
import { installFakeUi } from '../../test/fakes/ui';
import { openUrl } from '../platform/open_url';
import { VeMapUtils } from './ve_map_utils';

// The factory supplies the referer that the expected Tencent addresses end with; changing it here
// means changing both rows.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { tencentNaviReferer: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234' } } },
}));

describe('navigation addresses', () => {
  // The second row uses whole numbers because plain interpolation would give 30, while the
  // addresses must carry 30.0.
  test.each([
    [
      30.25,
      120.1,
      'amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=30.25&dlon=120.1&dname=&dev=0&t=3',
      'baidumap://map/direction?origin=name:|latlng:,&destination=name:|latlng:30.25,120.1&mode=riding&coord_type=gcj02',
      'qqmap://map/routeplan?type=bike&from=&CurrentLocation&to=&tocoord=30.25,120.1&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234',
    ],
    [
      30,
      120,
      'amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=30.0&dlon=120.0&dname=&dev=0&t=3',
      'baidumap://map/direction?origin=name:|latlng:,&destination=name:|latlng:30.0,120.0&mode=riding&coord_type=gcj02',
      'qqmap://map/routeplan?type=bike&from=&CurrentLocation&to=&tocoord=30.0,120.0&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234',
    ],
  ])('at (%s, %s)', (lat, lng, amap, baidu, tencent) => {
    expect([VeMapUtils.aMapUrl(lat, lng), VeMapUtils.baiduMapUrl(lat, lng), VeMapUtils.tencentMapUrl(lat, lng)]).toEqual([
      amap,
      baidu,
      tencent,
    ]);
  });
});

describe('opening', () => {
  let ui: ReturnType<typeof installFakeUi>;
  let opened: string[];
  beforeEach(() => {
    ui = installFakeUi();
    opened = [];
  });

  // In the third row canOpen says yes but open throws, so launch must reach the same toast as for
  // a missing app.
  test.each([
    ['installed', true, undefined, 1, []],
    ['missing', false, undefined, 0, ['您没有安装百度地图，请先安装百度地图！']],
    ['refusing after saying yes', true, new Error('refused'), 0, ['您没有安装百度地图，请先安装百度地图！']],
  ])('Baidu %s', async (_name, can, openError, opens, toasts) => {
    jest.spyOn(openUrl, 'canOpen').mockResolvedValue(can);
    jest.spyOn(openUrl, 'open').mockImplementation(async (url) => {
      // Throwing before the push keeps a refused opening out of the count.
      if (openError) throw openError;
      opened.push(url);
    });
    await VeMapUtils.openBaiduMapNavi(30.25, 120.1);
    expect([opened.length, ui.toasts]).toEqual([opens, toasts]);
  });
});
