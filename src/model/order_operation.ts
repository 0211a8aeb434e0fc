import { tr } from '../local/i18n';

/** How an operation's button looks; the operation list sorts by `index`, highest first. */
export class OrderBtnStyle {
  /** Drawn in the theme's main colour. */
  static readonly normal = new OrderBtnStyle('normal', 0, undefined);
  static readonly important = new OrderBtnStyle('important', 1, 'F1584F');
  static readonly unusable = new OrderBtnStyle('unusable', 2, 'DDDDDD');
  static readonly values: readonly OrderBtnStyle[] = [
    OrderBtnStyle.normal,
    OrderBtnStyle.important,
    OrderBtnStyle.unusable,
  ];

  private constructor(
    readonly name: 'normal' | 'important' | 'unusable',
    readonly index: number,
    /** The button's six-digit hex colour; none means the theme's main colour. */
    readonly color: string | undefined,
  ) {}
}

export type OrderOperationName =
  | 'receive'
  | 'inShop'
  | 'startDelivery'
  | 'haveBought'
  | 'haveTakePackage'
  | 'refuseTransfer'
  | 'acceptTransfer'
  | 'applyTransfer'
  | 'cancelTransfer'
  | 'confirmComplete'
  | 'confirmCompleteWithPickUpCode'
  | 'confirmCompleteStation'
  | 'chat'
  | 'report'
  | 'reportDetail'
  | 'contact'
  | 'none';

/** What a rider can do on an order. */
export class OrderOperation {
  static readonly receive = new OrderOperation('receive');
  static readonly inShop = new OrderOperation('inShop');
  static readonly startDelivery = new OrderOperation('startDelivery');
  static readonly haveBought = new OrderOperation('haveBought');
  static readonly haveTakePackage = new OrderOperation('haveTakePackage', OrderBtnStyle.important);
  static readonly refuseTransfer = new OrderOperation('refuseTransfer');
  static readonly acceptTransfer = new OrderOperation('acceptTransfer');
  static readonly applyTransfer = new OrderOperation('applyTransfer');
  static readonly cancelTransfer = new OrderOperation('cancelTransfer');
  static readonly confirmComplete = new OrderOperation('confirmComplete');
  static readonly confirmCompleteWithPickUpCode = new OrderOperation(
    'confirmCompleteWithPickUpCode',
  );
  static readonly confirmCompleteStation = new OrderOperation('confirmCompleteStation');
  static readonly chat = new OrderOperation('chat', OrderBtnStyle.normal, false);
  static readonly report = new OrderOperation('report', OrderBtnStyle.normal, false);
  static readonly reportDetail = new OrderOperation('reportDetail', OrderBtnStyle.normal, false);
  static readonly contact = new OrderOperation('contact', OrderBtnStyle.normal, false);
  static readonly none = new OrderOperation('none', OrderBtnStyle.unusable);

  static readonly values: readonly OrderOperation[] = [
    OrderOperation.receive,
    OrderOperation.inShop,
    OrderOperation.startDelivery,
    OrderOperation.haveBought,
    OrderOperation.haveTakePackage,
    OrderOperation.refuseTransfer,
    OrderOperation.acceptTransfer,
    OrderOperation.applyTransfer,
    OrderOperation.cancelTransfer,
    OrderOperation.confirmComplete,
    OrderOperation.confirmCompleteWithPickUpCode,
    OrderOperation.confirmCompleteStation,
    OrderOperation.chat,
    OrderOperation.report,
    OrderOperation.reportDetail,
    OrderOperation.contact,
    OrderOperation.none,
  ];

  private constructor(
    readonly name: OrderOperationName,
    readonly style: OrderBtnStyle = OrderBtnStyle.normal,
    readonly needConfirm: boolean = true,
  ) {}

  /** The message-table key of the button label. */
  get labelKey(): string {
    return `order_dop_${this.name}`;
  }

  get label(): string {
    return tr(this.labelKey);
  }

  /** The picture of its icon button, where it has one. */
  get iconName(): string {
    return `order_btn_${this.name}`;
  }

  toString(): string {
    return `OrderOperation.${this.name}`;
  }
}

/** How the grab button is pressed, by the order's "btn_mode" code. */
export class OrderBtnMode {
  static readonly normal = new OrderBtnMode('normal', '0');
  static readonly slide = new OrderBtnMode('slide', '1');
  static readonly longPress = new OrderBtnMode('longPress', '2');
  static readonly values: readonly OrderBtnMode[] = [
    OrderBtnMode.normal,
    OrderBtnMode.slide,
    OrderBtnMode.longPress,
  ];

  private constructor(
    readonly name: 'normal' | 'slide' | 'longPress',
    readonly mode: string,
  ) {}

  /** Any other code, or none, taps. */
  static getByMode(code: string | null | undefined): OrderBtnMode {
    return OrderBtnMode.values.find((m) => m.mode === code) ?? OrderBtnMode.normal;
  }
}

/** An operation's photo step, by one of the order's photo flags. */
export class UploadPhotoType {
  static readonly none = new UploadPhotoType('none', '0');
  /** The rider may add a photo or confirm without one. */
  static readonly selectable = new UploadPhotoType('selectable', '1');
  /** The rider must take a photo. */
  static readonly force = new UploadPhotoType('force', '2');
  static readonly values: readonly UploadPhotoType[] = [
    UploadPhotoType.none,
    UploadPhotoType.selectable,
    UploadPhotoType.force,
  ];

  private constructor(
    readonly name: 'none' | 'selectable' | 'force',
    readonly flag: string,
  ) {}

  /** Any other flag, or none, asks for no photo. */
  static getByFlag(flag: string | null | undefined): UploadPhotoType {
    return UploadPhotoType.values.find((t) => t.flag === flag) ?? UploadPhotoType.none;
  }
}
