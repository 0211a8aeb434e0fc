/*
 * Holds the data board's filters and the figures last loaded for them. A choice is stored in a
 * field, params() turns the fields into a request, and _loadData stores the answer together with
 * the axis values derived from it. The period and the day or month type load at once; dates,
 * schools and cabinets only change fields until paramsChanged or queryByCustomDate runs. A request
 * counter and a closed flag decide whether an answer may still land.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { callApiWithHud } from '../../../api/answer';
import { cabinetApi, type StatisticsParams } from '../../../api/cabinet_api';
import { closeKeyboard } from '../../../common/common_func';
import { debugLog } from '../../../common/debug_log';
import type { CabinetModel } from '../../../model/cabinet_model';
import type { SchoolModel } from '../../../model/school_model';
import type { DateFilterData } from '../../../model/small_records';
import { StoreOrderStatisticsModel } from '../../../model/store_order_statistics_model';
import { axisIntervalFor, axisMaxFor } from './chart_points';
import { dayText, PeriodType, periodRange } from '../shared/data_period';
import { SchoolFilter } from '../shared/school_filter';

/** One cell of the overview grid; an absent label or value shows "--". */
export interface TopCell {
  key?: string;
  val?: string;
}

/** The locker figures of a period: totals and the trend by day or by month. */
export class DataStatisticsLogic {
  periodType: number = PeriodType.today;
  /**
   * 0 asks for figures by day, another value for figures by month.
   */
  dataType = 0;
  statistics = new StoreOrderStatisticsModel();
  topList: TopCell[] = [];
  xList: string[] = [];
  yList: number[] = [];
  /**
   * The axis values here stand only until the first successful answer replaces them.
   */
  axisMax = 1000;
  axisInterval = 200;
  pointCount = 1;
  /**
   * Text for the date boxes, '' until a range is picked, while startTime and endTime hold a date
   * from the start.
   */
  startDate = '';
  endDate = '';
  startTime: Date;
  endTime: Date;
  readonly schoolFilter = new SchoolFilter();
  schoolId = '';
  cabinetId = '';

  /** Only the latest request's answer lands: a choice made during a load shows its own figures. */
  private _generation = 0;
  /**
   * Set by onClose and not reset, so an answer that arrives later is dropped.
   */
  private _closed = false;

  /**
   * The clock is a parameter so that tests can fix the day. It is kept as a function because
   * params() asks it again for each request, so a board left open past midnight uses the new day.
   */
  constructor(private readonly _now: () => Date = () => new Date()) {
    this.startTime = _now();
    this.endTime = this.startTime;
    makeObservable(this, {
      periodType: observable,
      dataType: observable,
      statistics: observableRef,
      topList: observableRef,
      xList: observableRef,
      yList: observableRef,
      axisMax: observable,
      axisInterval: observable,
      pointCount: observable,
      startDate: observable,
      endDate: observable,
      schoolId: observable,
      cabinetId: observable,
      setPeriod: action,
      setDataType: action,
      queryByCustomDate: action,
      onDateFilterChange: action,
      toggleSchool: action,
      toggleCabinet: action,
      resetFilters: action,
    });
  }

  onInit(): void {
    void this.paramsChanged();
    void this.schoolFilter.loadSchoolList();
  }

  onClose(): void {
    this._closed = true;
    this.schoolFilter.close();
  }

  params(): StatisticsParams {
    return {
      data_type: this.dataType !== 0 ? 'month' : 'day',
      cabinet_id: this.cabinetId,
      school_id: this.schoolId,
      ...periodRange(this.periodType, this._now(), { start: this.startTime, end: this.endTime }),
    };
  }

  paramsChanged(): Promise<void> {
    return this._loadData(this.params());
  }

  /** A chip: sets its choice and loads, also when it was chosen already. */
  setPeriod(period: number): Promise<void> {
    this.periodType = period;
    return this.paramsChanged();
  }

  setDataType(type: number): Promise<void> {
    this.dataType = type;
    return this.paramsChanged();
  }

  queryByCustomDate(): Promise<void> {
    this.periodType = PeriodType.custom;
    return this.paramsChanged();
  }

  /**
   * Stores the range without loading; the period type stays as it was until queryByCustomDate
   * switches it to custom.
   */
  onDateFilterChange(range: DateFilterData): void {
    this.startTime = range.start;
    this.endTime = range.end;
    this.startDate = dayText(range.start);
    this.endDate = dayText(range.end);
    closeKeyboard();
  }

  /**
   * Tapping the chosen school again clears it: "7" and then "7" leaves ''. Nothing loads here.
   */
  toggleSchool(school: SchoolModel): void {
    const id = school.sId ?? '';
    this.schoolId = this.schoolId !== '' && this.schoolId === id ? '' : id;
  }

  toggleCabinet(cabinet: CabinetModel): void {
    const id = cabinet.cabinetId ?? '';
    this.cabinetId = this.cabinetId !== '' && this.cabinetId === id ? '' : id;
  }

  resetFilters(): void {
    this.schoolId = '';
    this.cabinetId = '';
  }

  private async _loadData(params: StatisticsParams): Promise<void> {
    // Taken before the await. With two calls the first holds 1 and the second 2, so the first
    // answer fails the comparison in whichever order they arrive.
    const generation = ++this._generation;
    const answer = await callApiWithHud(cabinetApi.statistics, params);
    // A failed answer keeps the previous figures on screen.
    if (this._closed || generation !== this._generation || !answer.ok) return;
    const s = answer.data;
    const d = s.data;
    const yList = s.yArr ?? [];
    const axisMax = axisMaxFor(yList);
    debugLog('max ', axisMax);
    // One action, so observers don't see new points on the old axis. Counts [30, 40] give axisMax
    // 50, axisInterval 12 and pointCount 2.
    runInAction(() => {
      this.statistics = s;
      this.topList = [
        { key: '订单总量', val: d?.total },
        { key: '', val: '' },
        { key: '超时未取餐单量', val: d?.choshi },
        { key: '平台单量', val: d?.plat },
        { key: '饿了么单量', val: d?.ele },
        { key: '其他来源单量', val: d?.other },
      ];
      this.xList = s.xArr ?? [];
      this.yList = yList;
      this.axisMax = axisMax;
      this.axisInterval = axisIntervalFor(axisMax);
      this.pointCount = yList.length;
    });
  }
}
