/*
 * Holds the rider's levels as three nested records: the screen's answer lists levels, and each
 * level lists its conditions. The rider comes alongside the levels as a StaffModel, and a level
 * also derives its display colour from its own data.
 */
import { HEX } from '../common/formats';
import { StaffModel } from './order_model';
import { defineTable, JsonRecord } from './record';

/** One condition of a level; `bl` is the rider's progress in percent. */
export class LevelConditionModel extends JsonRecord {
  title?: string;
  /**
   * The starting value keeps undefined out of this property's type, so arithmetic on it needs no
   * guard, unlike the optional text beside it.
   */
  bl = 0;
  desc?: string;

  static readonly table = defineTable<LevelConditionModel>('LevelConditionModel', (f) => [
    f.text('title', 'title'),
    f.double('bl', 'bl'),
    f.text('desc', 'desc'),
  ]);
}

/** One level with its conditions and rules. */
export class LevelInfoModel extends JsonRecord {
  title?: string;
  level?: string;
  nextDay?: string;
  items?: LevelConditionModel[];
  status?: string;
  gradeBonus?: string;
  bgColor?: string;
  priceDesc?: string[];

  static readonly table = defineTable<LevelInfoModel>('LevelInfoModel', (f) => [
    f.text('title', 'title'),
    f.text('level', 'level'),
    f.text('next_day', 'nextDay'),
    f.recordList('items', 'items', () => LevelConditionModel),
    f.text('status', 'status'),
    f.text('grade_bonus', 'gradeBonus'),
    f.text('bg_color', 'bgColor'),
    f.textList('price_desc', 'priceDesc'),
  ]);

  /**
   * Worked out on each read, so it follows later changes to bgColor. Undefined and empty text both
   * give HEX('014099'); other text, such as 'FF0000', goes to HEX as it stands.
   */
  get levelColor(): string {
    return HEX(this.bgColor ? this.bgColor : '014099');
  }
}

/** The level screen's answer: all levels and the rider. */
export class StaffLevelModel extends JsonRecord {
  items?: LevelInfoModel[];
  staff?: StaffModel;

  static readonly table = defineTable<StaffLevelModel>('StaffLevelModel', (f) => [
    f.recordList('items', 'items', () => LevelInfoModel),
    f.record('staff', 'staff', () => StaffModel),
  ]);
}
