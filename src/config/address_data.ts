import { makeObservable, observable } from 'mobx';

/**
 * The rider's last position as decimal texts (GCJ-02), empty until the
 * first fix.
 */
export class AddressData {
  private static _instance: AddressData | undefined;

  lat = '';
  lng = '';

  private constructor() {
    makeObservable(this, { lat: observable, lng: observable });
  }

  private static _getInstance(): AddressData {
    AddressData._instance ??= new AddressData();
    return AddressData._instance;
  }

  static get instance(): AddressData {
    return AddressData._getInstance();
  }

  /** One fix; the callback runs once when it arrives (or with permissionDeny when there is none). */
  async startLocation(callback: (result: { permissionDeny?: boolean }) => void): Promise<void> {
    callback({ permissionDeny: true });
  }

  storePosition(lat: string, lng: string): void {
    this.lat = lat;
    this.lng = lng;
  }

  /** True when the held position is missing. */
  static locationDataError(): boolean {
    const bad = (v: string) => v === '' || v === 'null' || Number(v) === 0;
    return bad(AddressData.instance.lat) || bad(AddressData.instance.lng);
  }

  static resetForTest(): void {
    AddressData._instance = undefined;
  }
}
