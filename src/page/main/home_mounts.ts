import { createElement, type ReactNode } from 'react';

import { AddressData } from '../../config/address_data';
import { LoopMessageHelper } from '../../config/loop_message_helper';
import { MyAudioPlayer } from '../../config/my_audio_player';
import { MyBackgroundService } from '../../config/my_background_service';
import { NotificationHandler } from '../../config/notification_handler';
import type { JsonMap } from '../../model/as_t';
import { openHomeDrawer } from './drawer/home_drawer_view';
import { showUpgradeDialog } from './upgrade/upgrade_dialog_view';
import { UpgradeVersionHandler } from './upgrade/upgrade_version_handler';

/**
 * What the home screen starts and hands on but does not own. The drawer,
 * the upgrade check, the order sounds and the shop view do nothing until
 * their owners plug them in.
 */
export const homeMounts = {
  checkUpgrade(): void {
    void new UpgradeVersionHandler((record) => void showUpgradeDialog(record))._getVersionData();
  },
  openDrawer(): void {
    void openHomeDrawer();
  },
  /** Runs each time home becomes visible: location is checked again (it toasts when the service is off). */
  onVisible(): void {
    void AddressData.instance.canLocation();
  },
  /** What the content shows in the shop view; loaded with the first switch to it. */
  shopView(): ReactNode {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ShopGroupPage } = require('../order/shop/shop_group_view') as typeof import('../order/shop/shop_group_view');
    return createElement(ShopGroupPage);
  },
  handleNotification(data: JsonMap): void {
    NotificationHandler.handleNotification(data);
  },
  initCustomVoices(): void {
    void MyAudioPlayer.instance.initCustomVoices();
  },
  /** Subscribes to the background service's ticks; returns the unsubscribe call. */
  onHeartbeat(tick: () => void): () => void {
    return MyBackgroundService.on('update', tick);
  },
  /** Restarts the position service as the location type once location is granted; from a foreground moment only. */
  positionServiceToLocationType(): void {
    void MyBackgroundService.toLocationType();
  },
  /** One position heartbeat. */
  loopTask(): void {
    LoopMessageHelper.instance.loopTask();
  },
};
