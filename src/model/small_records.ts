import { asString, JsonMap } from './as_t';

export class KeyValModel {
  constructor(
    public key: string = '',
    public val: string = '',
  ) {}

  static fromJson(json: JsonMap): KeyValModel {
    return new KeyValModel(asString(json.key) ?? '', asString(json.val) ?? '');
  }

  toJson(): JsonMap {
    return { key: this.key, val: this.val };
  }
}

export class OptionModel {
  constructor(
    public title: string = '',
    public value: string = '',
  ) {}

  static fromJson(json: JsonMap): OptionModel {
    return new OptionModel(asString(json.title) ?? '', asString(json.value) ?? '');
  }

  toJson(): JsonMap {
    return { title: this.title, value: this.value };
  }
}

/** Opens a route or a web link; set once at start-up so records stay free of navigation code. */
export interface ActionItemOpener {
  goRoutePage(routeName: string): void;
  linkGoRoutePage(link: string, fullScreen?: boolean): void;
}

let opener: ActionItemOpener | undefined;

export function setActionItemOpener(value: ActionItemOpener): void {
  opener = value;
}

/** One tappable row or tile. */
export class ActionItemData {
  routeName?: string;
  link?: string;
  fullScreen?: boolean;
  title: string;
  icon: string;
  topMargin: number;
  describe?: unknown;
  onTap?: () => void;

  constructor(init: {
    routeName?: string;
    link?: string;
    fullScreen?: boolean;
    title: string;
    icon?: string;
    topMargin?: number;
    describe?: unknown;
    onTap?: () => void;
  }) {
    this.routeName = init.routeName;
    this.link = init.link;
    this.fullScreen = init.fullScreen;
    this.title = init.title;
    this.icon = init.icon ?? '';
    this.topMargin = init.topMargin ?? 0.6;
    this.describe = init.describe;
    this.onTap = init.onTap;
  }

  /** The right-hand text, only when it is non-empty text. */
  get describeText(): string | undefined {
    return typeof this.describe === 'string' && this.describe !== '' ? this.describe : undefined;
  }

  canClick(): boolean {
    return !!this.routeName || !!this.link || this.onTap !== undefined;
  }

  onClick(): void {
    if (this.routeName) {
      opener?.goRoutePage(this.routeName);
    } else if (this.link) {
      opener?.linkGoRoutePage(this.link, this.fullScreen);
    } else {
      this.onTap?.();
    }
  }
}

export class TabData {
  title: string;
  status: string;
  icon?: string;
  count: number;
  data?: unknown;

  constructor(init: { title: string; status: string; icon?: string; count?: number; data?: unknown }) {
    this.title = init.title;
    this.status = init.status;
    this.icon = init.icon;
    this.count = init.count ?? 0;
    this.data = init.data;
  }
}

/** A chosen date range; also fired on the event bus by the history screen. */
export class DateFilterData {
  constructor(
    public title: string,
    public start: Date,
    public end: Date,
  ) {}
}

export class ValueWithUnit {
  constructor(
    public value: number,
    public unit: string,
  ) {}

  toString(): string {
    return `数值: ${formatDecimal(this.value)}, 单位: ${this.unit}`;
  }
}

/**
 * The shortest decimal text that reads back as the same number, a whole
 * number keeping one decimal zero (120 -> "120.0").
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (Number.isInteger(value) && !/[e.]/.test(text)) return `${text}.0`;
  return text;
}
