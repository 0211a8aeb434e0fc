import { action, makeObservable, observable } from 'mobx';

import { formatDecimal, requestPermission } from '../common/common_func';
import { debugLog } from '../common/debug_log';
import { ui } from '../common/ui_port';
import { tr } from '../local/i18n';
import { parseDecimal } from '../model/as_t';
import { VeLocation } from '../module/map/ve_location';
import { location } from '../platform/location';

/** What a location callback is answered: a fix, a refusal, or (from `tryLocation`) the empty map. */
export type LocationAnswer = { lat: number; lng: number } | { permissionDeny: true } | Record<string, never>;
export type LocationCallback = (answer: LocationAnswer) => void;

/** How long one fix may take before every waiting caller is answered with a refusal. */
export const LOCATION_FIX_TIMEOUT_MS = 15000;

const DENIED: LocationAnswer = { permissionDeny: true };
const MISSING = new Set(['', 'null', '0', '0.0']);

export function isFix(answer: LocationAnswer): answer is { lat: number; lng: number } {
  const a = answer as { lat?: unknown; lng?: unknown };
  return typeof a.lat === 'number' && Number.isFinite(a.lat) && typeof a.lng === 'number' && Number.isFinite(a.lng);
}

/** A result map's coordinate as decimal text; "0" when there is none to read. */
function coordinateText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value.trim()) : undefined;
  return n !== undefined && Number.isFinite(n) ? formatDecimal(n) : '0';
}

/**
 * The rider's one source of position: the last fix as decimal texts
 * (GCJ-02), whether location is usable, and one-shot fixes that any number
 * of callers share.
 */
export class AddressData {
  private static _instance: AddressData | undefined;
  private static _storedListeners: (() => void)[] = [];

  lat = '';
  lng = '';
  /** The location service is on and the permission granted, as the latest check found. */
  locationUsable = true;
  /** The rider closed the location banner; stays for the run. */
  permissionPopupClosed = false;
  /** How often location has come back to usable; each return owes the new-task list one reload. */
  usableReturns = 0;
  isLocating = false;
  locationCallbacks: LocationCallback[] = [];

  private _veLocation: VeLocation | undefined;
  private _fixId = 0;
  private _fixTimer: ReturnType<typeof setTimeout> | undefined;
  private _reloadedReturns = 0;

  private constructor() {
    makeObservable<AddressData, '_setUsable'>(this, {
      lat: observable,
      lng: observable,
      locationUsable: observable,
      permissionPopupClosed: observable,
      usableReturns: observable,
      _setUsable: action,
      closePermissionPopup: action,
      storePosition: action,
    });
  }

  private static _getInstance(): AddressData {
    AddressData._instance ??= new AddressData();
    return AddressData._instance;
  }

  static get instance(): AddressData {
    return AddressData._getInstance();
  }

  static resetForTest(): void {
    const current = AddressData._instance;
    if (current?._fixTimer !== undefined) clearTimeout(current._fixTimer);
    AddressData._instance = undefined;
  }

  /** Runs after every position stored through `setCurrData` (the web cookies carry it). */
  static onPositionStored(listener: () => void): void {
    AddressData._storedListeners.push(listener);
  }

  /** The one check for a missing position. */
  static locationDataError(): boolean {
    return AddressData.instance.locationDataError();
  }

  locationDataError(): boolean {
    return MISSING.has(this.lat) || MISSING.has(this.lng);
  }

  /** The provider front, made at the first fix: by then start-up has chosen the provider. */
  get veLocation(): VeLocation {
    this._veLocation ??= VeLocation._getMapByType({
      onLatLng: (lat, lng, fix) => this._onLatLng(lat, lng, fix),
      onRawData: (data) => this.setCurrData(data),
      onFail: (reason, fix) => this._onFail(reason, fix),
    });
    return this._veLocation;
  }

  private _setUsable(value: boolean): void {
    if (value && !this.locationUsable) this.usableReturns++;
    this.locationUsable = value;
  }

  /**
   * True once per return of location to usable: whoever notices the return
   * first (home, the banner's fix) reloads the new-task list, the others not.
   */
  claimUsableReload(): boolean {
    if (this._reloadedReturns === this.usableReturns) return false;
    this._reloadedReturns = this.usableReturns;
    return true;
  }

  closePermissionPopup(): void {
    this.permissionPopupClosed = true;
  }

  /** Never asks the rider. */
  async locationPermissionPass(): Promise<boolean> {
    try {
      return await location.permissionGranted();
    } catch (e) {
      debugLog('AddressData permission', String(e));
      return false;
    }
  }

  async canLocation(): Promise<boolean> {
    let on = false;
    try {
      on = await location.serviceEnabled();
    } catch (e) {
      debugLog('AddressData service', String(e));
    }
    if (!on) {
      this._setUsable(false);
      ui().showToast(tr('定位服务未开启'));
      return false;
    }
    const pass = await this.locationPermissionPass();
    this._setUsable(pass);
    return pass;
  }

  /** Answers `callback` exactly once: with the fix, or with a refusal whenever no fix can be had. */
  async startLocation(callback: LocationCallback): Promise<void> {
    if (await this.locationPermissionPass()) {
      if (await this.canLocation()) this._startLocation(callback);
      else this._answer(callback, DENIED);
      return;
    }
    let chosen = false;
    await ui().showAlert(
      '我们可以根据您的位置信息，为您展示最近的订单。',
      {
        text: '去授权定位',
        onTap: () => {
          chosen = true;
          void this._goRequestPermission(callback);
        },
      },
      {
        title: '还不知道您的位置',
        cancelBtn: {
          text: '取消',
          onTap: () => {
            chosen = true;
            this._answer(callback, DENIED);
          },
        },
      },
    );
    // Closed by the back key or a tap beside it.
    if (!chosen) this._answer(callback, DENIED);
  }

  /** A fix only while location is usable; otherwise the empty map at once. */
  async tryLocation(callback: LocationCallback): Promise<void> {
    if (await this.canLocation()) await this.startLocation(callback);
    else this._answer(callback, {});
  }

  /** Stores a position from a result map's "latitude" and "longitude" ("0" for a missing one). */
  setCurrData(data: Record<string, unknown>): void {
    this.storePosition(coordinateText(data.latitude), coordinateText(data.longitude));
    for (const listener of AddressData._storedListeners) {
      try {
        listener();
      } catch (e) {
        debugLog('AddressData listener', String(e));
      }
    }
  }

  /** `lat` and `lng` are only ever replaced together. */
  storePosition(lat: string, lng: string): void {
    this.lat = lat;
    this.lng = lng;
  }

  private async _goRequestPermission(callback: LocationCallback): Promise<void> {
    let granted = false;
    try {
      granted = await requestPermission(
        'location',
        '我们需要使用您的位置信息，将用于城市定位、店铺测距、基于位置推荐和筛选服务',
        '定位权限使用说明',
      );
    } catch (e) {
      debugLog('AddressData request', String(e));
    }
    if (granted && (await this.canLocation())) this._startLocation(callback);
    else this._answer(callback, DENIED);
  }

  /** Joins the running fix, or starts one. */
  private _startLocation(callback: LocationCallback): void {
    this.locationCallbacks.push(callback);
    if (this.isLocating) return;
    this.isLocating = true;
    const id = ++this._fixId;
    this._fixTimer = setTimeout(() => {
      if (this._isRunning(id)) this._finish(DENIED);
    }, LOCATION_FIX_TIMEOUT_MS);
    try {
      this.veLocation.startLocation(false, id);
    } catch (e) {
      this._onFail(String(e), id);
    }
  }

  private _isRunning(fix: number): boolean {
    return this.isLocating && fix === this._fixId;
  }

  private _onLatLng(latitude: number, longitude: number, fix: number): void {
    this.storePosition(formatDecimal(latitude), formatDecimal(longitude));
    // A result after the time limit only stores the position: its callers were answered.
    if (this._isRunning(fix)) this._finish({ lat: latitude, lng: longitude });
  }

  private _onFail(reason: string, fix: number): void {
    debugLog('AddressData fix failed', reason);
    if (this._isRunning(fix)) this._finish(DENIED);
  }

  /** The waiting list is taken and the state cleared first, so a throwing callback cannot stall the next fix. */
  private _finish(answer: LocationAnswer): void {
    const waiting = this.locationCallbacks;
    this.locationCallbacks = [];
    this.isLocating = false;
    this._fixId++;
    if (this._fixTimer !== undefined) clearTimeout(this._fixTimer);
    this._fixTimer = undefined;
    for (const callback of waiting) this._answer(callback, answer);
  }

  private _answer(callback: LocationCallback, answer: LocationAnswer): void {
    try {
      callback(answer);
    } catch (e) {
      debugLog('AddressData callback', String(e));
    }
  }
}
