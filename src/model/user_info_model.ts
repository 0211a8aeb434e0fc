/*
 * Maps the login answer's snake_case keys to typed fields and derives from them verification, work
 * status, watermark and deposit texts. Each record class pairs fields with keys in a static
 * `table`, which the inherited reading and writing follow; the small records hang under
 * `UserInfoModel` through its table entries. The methods at the end read the fields without
 * changing them and have a fallback for absent ones. Writing covers fewer keys than reading, so a
 * record reloaded from storage has no deposit amount or watermark lines.
 */
import { priceAddSymbol } from '../common/formats';
import { tr } from '../local/i18n';
import { defineTable, JsonRecord } from './record';
import { webOrigin } from './web_origin';
import { WorkStatus } from './work_status';

/** A dispatch plan and step whose open takeaway orders the rider may grab. */
export class OrderJiedanConfig extends JsonRecord {
  planId?: string;
  step?: string;

  static readonly table = defineTable<OrderJiedanConfig>('OrderJiedanConfig', (f) => [
    f.text('plan_id', 'planId'),
    f.text('step', 'step'),
  ]);
}

/** The rider's payout account. */
export class AccountInfo extends JsonRecord {
  accountNumber?: string;
  accountName?: string;
  accountValue?: string;
  accountTitle?: string;

  /**
   * An account that arrives as the JSON text of an object comes out the same as the object itself,
   * while an empty array in its place makes the whole rider reading fail.
   */
  static readonly table = defineTable<AccountInfo>('AccountInfo', (f) => [
    f.text('account_number', 'accountNumber'),
    f.text('account_name', 'accountName'),
    f.text('account_value', 'accountValue'),
    f.text('account_title', 'accountTitle'),
  ]);
}

/** Identity verification; `verify` is the verification code. */
export class StaffVerifyModel extends JsonRecord {
  /**
   * Read as text, so a number 3 from the server still matches the "3" case in `verifyStatus`.
   */
  verify?: string;
  idName?: string;
  idNumber?: string;
  idPhoto?: string;

  static readonly table = defineTable<StaffVerifyModel>('StaffVerifyModel', (f) => [
    f.text('verify', 'verify'),
    f.text('id_name', 'idName'),
    f.text('id_number', 'idNumber'),
    f.text('id_photo', 'idPhoto'),
  ]);
}

/** The rider's station. */
export class DeliveryStationModel extends JsonRecord {
  addr?: string;
  groupName?: string;
  mobile?: string;
  contact?: string;

  static readonly table = defineTable<DeliveryStationModel>('DeliveryStationModel', (f) => [
    f.text('addr', 'addr'),
    f.text('group_name', 'groupName'),
    f.text('mobile', 'mobile'),
    f.text('contact', 'contact'),
  ]);
}

/** The level badge: `title` on `bgColor` (six hex digits). */
export class StaffLevel extends JsonRecord {
  title?: string;
  waimai?: string;
  paotui?: string;
  bgColor?: string;

  static readonly table = defineTable<StaffLevel>('StaffLevel', (f) => [
    f.text('title', 'title'),
    f.text('waimai', 'waimai'),
    f.text('paotui', 'paotui'),
    f.text('bg_color', 'bgColor'),
  ]);
}

/** The rider reward page. */
export class Reward extends JsonRecord {
  icon?: string;
  url?: string;

  static readonly table = defineTable<Reward>('Reward', (f) => [
    f.text('icon', 'icon'),
    f.text('url', 'url'),
  ]);
}

/**
 * `describe` and `link` come together or not at all; a code without a known state gives just
 * `status: false`, so callers must cope with both missing.
 */
export interface VerifyStatus {
  status: boolean;
  describe?: string;
  link?: string;
}

/** The logged-in rider as the server describes them. */
export class UserInfoModel extends JsonRecord {
  /**
   * The explicit `= undefined` gives a new record each field as an own property. Initialisers run
   * after the base constructor, so values must be filled in once construction is over; set
   * earlier, they would be wiped here.
   */
  staffId?: string = undefined;
  cityId?: string = undefined;
  from?: string = undefined;
  name?: string = undefined;
  mobile?: string = undefined;
  face?: string = undefined;
  sex?: string = undefined;
  intro?: string = undefined;
  status?: string = undefined;
  verifyName?: string = undefined;
  groupId?: string = undefined;
  isSchool?: string = undefined;
  isAll?: string = undefined;
  orderJiedanConfig?: OrderJiedanConfig[] = undefined;
  idName?: string = undefined;
  idNumber?: string = undefined;
  idPhoto?: string = undefined;
  isAccount?: string = undefined;
  accountInfo?: AccountInfo = undefined;
  verify?: StaffVerifyModel = undefined;
  group?: DeliveryStationModel = undefined;
  rankUrl?: string = undefined;
  staffLevel?: StaffLevel = undefined;
  msgCount?: string = undefined;
  reward?: Reward = undefined;
  isNewSchool?: string = undefined;
  servicePhone?: string = undefined;
  orderShopPhoto?: string = undefined;
  orderQuPhoto?: string = undefined;
  orderCompletePhoto?: string = undefined;
  btnMode?: string = undefined;
  btnSecond?: string = undefined;
  btnConfirm?: string = undefined;
  staffInsuranceStatus?: string = undefined;
  staffInsuranceAmount?: string = undefined;
  insuranceStatus?: string = undefined;
  rankNum?: string = undefined;
  rewardCount?: string = undefined;
  rewardAmount?: string = undefined;
  punctualityBl?: string = undefined;
  distance?: string = undefined;
  registerTime?: string = undefined;
  haveCabinet?: string = undefined;
  depositStatus?: string = undefined;
  depositAmount?: string = undefined;
  staffWatermarkStatus?: string = undefined;
  staffDeclare?: string = undefined;
  staffDeclareLink?: string = undefined;
  staffMapType?: string = undefined;
  staffMapWayType?: string = undefined;
  showTheme?: string = undefined;
  staffWatermarkText?: string[] = undefined;
  cabinetIds?: string[] = undefined;
  /**
   * Falls back to 0 instead of undefined: a missing key, letters or "3.5" read as 0, while "3" and
   * 3 read as 3.
   */
  unReadCount = 0;

  static readonly table = defineTable<UserInfoModel>('UserInfoModel', (f) => {
    // Keys read on every answer but left out of the stored record.
    const notStored = { written: false };
    // The order here is the order of the keys in the stored JSON. Fields marked `notStored` are
    // undefined again after a reload from storage, or 0 for the unread count. The nested classes
    // sit behind functions, so each is looked up when its function is called and not while the
    // list is built.
    return [
      f.text('staff_id', 'staffId'),
      f.text('city_id', 'cityId'),
      f.text('from', 'from'),
      f.text('name', 'name'),
      f.text('mobile', 'mobile'),
      f.text('face', 'face'),
      f.text('sex', 'sex'),
      f.text('intro', 'intro'),
      f.text('status', 'status'),
      f.text('verify_name', 'verifyName'),
      f.text('group_id', 'groupId'),
      f.text('is_school', 'isSchool'),
      f.text('is_all', 'isAll'),
      f.recordList('order_jiedan_config', 'orderJiedanConfig', () => OrderJiedanConfig),
      f.text('id_name', 'idName'),
      f.text('id_number', 'idNumber'),
      f.text('id_photo', 'idPhoto'),
      f.text('is_account', 'isAccount'),
      f.record('account_info', 'accountInfo', () => AccountInfo),
      f.record('verify', 'verify', () => StaffVerifyModel),
      f.record('group', 'group', () => DeliveryStationModel),
      f.text('rank_url', 'rankUrl'),
      f.record('staff_level', 'staffLevel', () => StaffLevel),
      f.text('msg_count', 'msgCount'),
      f.record('reward', 'reward', () => Reward),
      f.text('is_new_school', 'isNewSchool'),
      f.text('service_phone', 'servicePhone'),
      f.text('order_shop_photo', 'orderShopPhoto'),
      f.text('order_qu_photo', 'orderQuPhoto'),
      f.text('order_complete_photo', 'orderCompletePhoto'),
      f.text('btn_mode', 'btnMode'),
      f.text('btn_second', 'btnSecond'),
      f.text('btn_confirm', 'btnConfirm'),
      f.text('staff_insurance_status', 'staffInsuranceStatus'),
      f.text('staff_insurance_amount', 'staffInsuranceAmount'),
      f.text('insurance_status', 'insuranceStatus'),
      f.text('rank_num', 'rankNum'),
      f.text('reward_count', 'rewardCount'),
      f.text('reward_amount', 'rewardAmount'),
      f.text('punctuality_bl', 'punctualityBl'),
      f.text('distance', 'distance'),
      f.text('register_time', 'registerTime'),
      f.text('have_cabinet', 'haveCabinet'),
      f.text('deposit_status', 'depositStatus', notStored),
      f.text('deposit_amount', 'depositAmount', notStored),
      f.text('staff_watermark_status', 'staffWatermarkStatus', notStored),
      f.text('staff_declare', 'staffDeclare'),
      f.text('staff_declare_link', 'staffDeclareLink', notStored),
      f.text('staff_map_type', 'staffMapType', notStored),
      f.text('staff_map_way_type', 'staffMapWayType', notStored),
      f.text('show_theme', 'showTheme', notStored),
      f.textList('staff_watermark_text', 'staffWatermarkText', notStored),
      f.textList('cabinet_ids', 'cabinetIds', notStored),
      f.int('un_read_count', 'unReadCount', notStored),
    ];
  });

  /** The verification state; an absent record or code counts as verified ("1"). */
  verifyStatus(): VerifyStatus {
    // `??` replaces only null and undefined, so `verify: {}` counts as "1", but an empty or
    // unlisted code reaches `default`.
    const code = this.verify?.verify ?? '1';
    // The origin is asked for at each call, so one registered after the record was read is still
    // used.
    const info = `${webOrigin()}/staff/faceauth/info`;
    const apply = `${webOrigin()}/staff/faceauth/faceauth`;
    // Only "1" gives `status: true`; "0" shares its info link, while "2" and "3" lead to the page
    // for applying.
    switch (code) {
      case '1':
        return { status: true, describe: '已认证', link: info };
      case '0':
        return { status: false, describe: '审核中,请耐心等待哦', link: info };
      case '2':
        return { status: false, describe: '您的认证被拒绝,请重新申请哦', link: apply };
      case '3':
        return { status: false, describe: '您还没有通过认证,点我立即去认证>>', link: apply };
      default:
        return { status: false };
    }
  }

  /**
   * An absent status is taken as "0"; a text equal to no member's value, such as "2", also ends as
   * offline.
   */
  getWordStatus(): WorkStatus {
    return WorkStatus.getByValue(this.status ?? '0');
  }

  /**
   * Comparing by identity works because `getByValue` returns one of the two shared `WorkStatus`
   * members.
   */
  isWorking(): boolean {
    return this.getWordStatus() === WorkStatus.online;
  }

  /**
   * The lines go into one text with a space between them: ["a", "1"] gives "a 1", and an absent
   * list gives the empty text.
   */
  getWatermarkContent(): string {
    return (this.staffWatermarkText ?? []).join(' ');
  }

  depositStatusString(): string {
    if (this.depositStatus === '1') {
      // Just the word is translated and the amount is added afterwards, so the message key stays
      // the same for each amount. A deposit of 100 reads 已缴纳(¥100); a missing amount counts as 0.
      return `${tr('已缴纳')}(${priceAddSymbol(this.depositAmount ?? '0')})`;
    }
    return tr('未缴纳');
  }
}
