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

  static resetForTest(): void {
    AddressData._instance = undefined;
  }
}
