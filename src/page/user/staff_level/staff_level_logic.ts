import { action, makeObservable, observable, observableRef } from 'mobx';

import { callApiWithHud } from '../../../api/answer';
import { staffLevelOp } from '../../../api/statistics_api';
import { HEX } from '../../../common/common_func';
import { LevelInfoModel, type StaffLevelModel } from '../../../model/staff_level_model';

export const START_BAND = '74A2D1';

/** A level's own colour digits; the record's default when it has none. */
export function levelHex(level: LevelInfoModel): string {
  return level.bgColor ? level.bgColor : '014099';
}

/** How far a condition's bar is filled, 0..1, whatever the server sends. */
export function progressFraction(bl: number | undefined): number {
  const value = typeof bl === 'number' && Number.isFinite(bl) ? bl : 0;
  return Math.min(100, Math.max(0, value)) / 100;
}

/** The level cards: opens on the rider's own level; a swipe makes another current. */
export class StaffLevelLogic {
  levels: LevelInfoModel[] = [];
  bandColor = HEX(START_BAND);
  currentIndex = -1;
  currentLevel = new LevelInfoModel();

  /** The pager's page move, handed in by the view. */
  private _movePager: (index: number) => void = () => {};

  constructor() {
    makeObservable<StaffLevelLogic, '_apply'>(this, {
      levels: observableRef,
      bandColor: observable,
      currentIndex: observable,
      currentLevel: observableRef,
      onIndexChange: action,
      _apply: action,
    });
  }

  onInit(): void {
    void this.loadLevelData();
  }

  setPager(move: (index: number) => void): void {
    this._movePager = move;
  }

  async loadLevelData(): Promise<void> {
    const answer = await callApiWithHud(staffLevelOp, {});
    if (answer.ok) this._apply(answer.data);
  }

  private _apply(model: StaffLevelModel): void {
    this.levels = model.items ?? [];
    const own = model.staff?.level;
    const index = this.levels.findIndex((l) => l.level === own);
    if (index < 0) return;
    this.onIndexChange(index);
    this._movePager(index);
  }

  onIndexChange(index: number): void {
    const level = this.levels[index];
    if (!level || index === this.currentIndex) return;
    this.currentIndex = index;
    this.currentLevel = level;
    this.bandColor = HEX(levelHex(level), 0.3);
  }
}
