import { callApi } from '../api/answer';
import { LocationApi } from '../api/location_api';
import { AddressData } from './address_data';
import { UserData } from './user_data';

/** The UI side of the heartbeat: one fix, then the stored position to the server. */
export class LoopMessageHelper {
  private static _instance: LoopMessageHelper | undefined;

  private constructor() {}

  private static _getInstance(): LoopMessageHelper {
    LoopMessageHelper._instance ??= new LoopMessageHelper();
    return LoopMessageHelper._instance;
  }

  static get instance(): LoopMessageHelper {
    return LoopMessageHelper._getInstance();
  }

  /** One heartbeat per "update"; with location unusable the last stored position goes at once. */
  loopTask(): void {
    void AddressData.instance.tryLocation(() => void this.updateAddress());
  }

  /** Posts the position while a rider is logged in; the answer, good or bad, is not used. */
  async updateAddress(): Promise<void> {
    if (!UserData.isLogin()) return;
    const address = AddressData.instance;
    await callApi(LocationApi.position, { lng: address.lng, lat: address.lat });
  }
}
