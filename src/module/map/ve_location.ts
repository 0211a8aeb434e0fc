import { parseDecimal } from '../../model/as_t';
import { location } from '../../platform/location';
import { byMapType, VeMapData } from './ve_map_data';

/** The time limit the device is given for one fix; the front has its own, longer one. */
export const PROVIDER_FIX_TIMEOUT_MS = 12000;

export interface LocationHandlers {
  /** A fix, for the request numbered `fix`. */
  onLatLng: (lat: number, lng: number, fix: number) => void;
  /** The provider's raw result map (Tencent only), right after `onLatLng`. */
  onRawData: (data: Record<string, unknown>, fix: number) => void;
  /** The provider gave no position. */
  onFail: (reason: string, fix: number) => void;
}

/** A coordinate of a result map: the number its text reads as, 0 when it reads as none. */
export function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return parseDecimal(value.trim()) ?? 0;
}

export abstract class LocationBase {
  constructor(protected readonly handlers: LocationHandlers) {}

  abstract startLocation(needAddress: boolean, fix: number): void;

  /** One fresh device fix as the provider's result map. */
  protected async _deviceResult(): Promise<Record<string, unknown>> {
    const p = await location.currentPosition(PROVIDER_FIX_TIMEOUT_MS);
    return { latitude: String(p.latitude), longitude: String(p.longitude) };
  }

  protected _run(fix: number, onResult: (result: Record<string, unknown>) => void): void {
    this._deviceResult().then(onResult, (e: unknown) => this.handlers.onFail(String(e), fix));
  }
}

/** AMap's location front: reads the result map's texts. */
export class GaoDeLocation extends LocationBase {
  startLocation(_needAddress: boolean, fix: number): void {
    this._run(fix, (r) => this.handlers.onLatLng(readCoordinate(r.latitude), readCoordinate(r.longitude), fix));
  }
}

/** Tencent's location front: the fix, then the raw result, which is what ends up stored. */
export class VETencentLocation extends LocationBase {
  readonly key: string;
  readonly backgroundLocation: string;

  constructor(handlers: LocationHandlers, settings: VeMapData) {
    super(handlers);
    this.key = settings.mapKey ?? '';
    this.backgroundLocation = settings.backgroundLocation ?? '';
  }

  startLocation(_needAddress: boolean, fix: number): void {
    this._run(fix, (r) => {
      this.handlers.onLatLng(readCoordinate(r.latitude), readCoordinate(r.longitude), fix);
      this.handlers.onRawData(r, fix);
    });
  }
}

/** The device's own positioning. */
export class GoogleLocation extends LocationBase {
  startLocation(_needAddress: boolean, fix: number): void {
    location
      .currentPosition(PROVIDER_FIX_TIMEOUT_MS)
      .then(
        (p) => this.handlers.onLatLng(p.latitude, p.longitude, fix),
        (e: unknown) => this.handlers.onFail(String(e), fix),
      );
  }
}

/** The provider front, holding the adapter the map provider names. */
export class VeLocation {
  private constructor(readonly locationBase: LocationBase) {}

  static _getMapByType(handlers: LocationHandlers): VeLocation {
    const settings = VeMapData.instance;
    const base = byMapType<() => LocationBase>(settings.mapType, {
      gaode: () => new GaoDeLocation(handlers),
      tencent: () => new VETencentLocation(handlers, settings),
      google: () => new GoogleLocation(handlers),
    })();
    return new VeLocation(base);
  }

  startLocation(needAddress: boolean, fix: number): void {
    this.locationBase.startLocation(needAddress, fix);
  }
}
