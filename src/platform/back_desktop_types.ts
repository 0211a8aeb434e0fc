/** Sends the app to the background (the phone's desktop) without ending it. */
export interface BackDesktop {
  backDesktop(): void;
}

export const BACK_DESKTOP_CHANNEL = 'com.velmo.velmo_waimai_staff.plugins/backDesktop';
