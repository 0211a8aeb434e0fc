/*
 * Builds riding-route addresses for three map apps and opens them. Each open method pairs its
 * address with its own "not installed" text and hands both to launch. That shared step asks
 * whether the address can be opened, tries it, and shows the text if either step fails.
 */
import { formatDecimal } from '../common/common_func';
import { debugLog } from '../common/debug_log';
import { ui } from '../common/ui_port';
import { buildSettings } from '../config/app_config';
import { openUrl } from '../platform/open_url';

export const VeMapUtils = {
  /** AMap's riding route from here to the destination (GCJ-02). */
  aMapUrl(lat: number, lng: number): string {
    return `amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=${formatDecimal(lat)}&dlon=${formatDecimal(lng)}&dname=&dev=0&t=3`;
  },

  baiduMapUrl(lat: number, lng: number): string {
    return (
      'baidumap://map/direction?origin=name:|latlng:,' +
      `&destination=name:|latlng:${formatDecimal(lat)},${formatDecimal(lng)}&mode=riding&coord_type=gcj02`
    );
  },

  tencentMapUrl(lat: number, lng: number): string {
    // A build without a referer sends an empty parameter rather than the text "undefined".
    const referer = buildSettings().tencentNaviReferer ?? '';
    return (
      'qqmap://map/routeplan?type=bike&from=&CurrentLocation&to=' +
      `&tocoord=${formatDecimal(lat)},${formatDecimal(lng)}&referer=${encodeURIComponent(referer)}`
    );
  },

  openAMapNavi(lat: number, lng: number): Promise<void> {
    return launch(VeMapUtils.aMapUrl(lat, lng), '您没有安装高德地图，请先安装高德地图！');
  },

  openBaiduMapNavi(lat: number, lng: number): Promise<void> {
    return launch(VeMapUtils.baiduMapUrl(lat, lng), '您没有安装百度地图，请先安装百度地图！');
  },

  openTencentMapNavi(lat: number, lng: number): Promise<void> {
    return launch(VeMapUtils.tencentMapUrl(lat, lng), '您没有安装腾讯地图，请先安装腾讯地图！');
  },
};

/** Opens the navigation app; when it is missing, or refuses after all, the rider is told. */
async function launch(url: string, notInstalled: string): Promise<void> {
  try {
    if (await openUrl.canOpen(url)) {
      await openUrl.open(url);
      // Leaving here is what keeps the toast below from following a successful opening.
      return;
    }
  } catch (e) {
    // The error is logged but not rethrown, so callers get a resolved promise and the rider gets
    // the toast.
    debugLog('VeMapUtils open failed', String(e));
  }
  debugLog('VeMapUtils', notInstalled);
  ui().showToast(notInstalled);
}
