import { buildSettings } from '../../config/app_config';

/** The map provider; the order is the index every choice compares. */
export enum MapType {
  gaode = 0,
  tencent = 1,
  google = 2,
}

/** Picks one of three by the provider's index: above 1 Google, above 0 Tencent, else AMap. */
export function byMapType<T>(type: MapType, choices: { gaode: T; tencent: T; google: T }): T {
  if (type > 1) return choices.google;
  if (type > 0) return choices.tencent;
  return choices.gaode;
}

/** The process-wide map settings, fixed at start-up before any map or location object exists. */
export class VeMapData {
  private static _instance: VeMapData | undefined;

  mapType: MapType = MapType.tencent;
  /** Handed to Tencent's location service. */
  mapKey: string | undefined;
  /** Background-updates setting handed to Tencent's location service. */
  backgroundLocation: string | undefined;

  private constructor() {}

  private static _getInstance(): VeMapData {
    VeMapData._instance ??= new VeMapData();
    return VeMapData._instance;
  }

  static get instance(): VeMapData {
    return VeMapData._getInstance();
  }

  static resetForTest(): void {
    VeMapData._instance = undefined;
  }

  initMapType(): void {
    this.mapType = MapType.gaode;
    this.mapKey = buildSettings().tencentMapKey ?? '';
    this.backgroundLocation = '1';
  }
}
