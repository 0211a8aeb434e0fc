/*
 * Declares the requests behind the rider's ratings, level and order statistics. Each pairs a
 * server path with a reader that passes the answer's raw `data` to a model's `fromJson`; whatever
 * that throws leaves `read` unchanged.
 */
import { MyEvaluateModel } from '../model/my_evaluate_model';
import { MonthlyListModel } from '../model/statistics_monthly_model';
import { TodayOrderListModel } from '../model/statistics_today_model';
import { StaffLevelModel } from '../model/staff_level_model';
import { apiOp } from './api_op';

/** One page of the rider's ratings; the chips' filter entries ride along. */
export type EvaluationParams = { page: number; limit: number } & Record<string, string | number>;

export const evaluationsOp = apiOp<EvaluationParams, MyEvaluateModel>(
  'staff/comment/items',
  (data) => MyEvaluateModel.fromJson(data),
);
export const staffLevelOp = apiOp<Record<string, never>, StaffLevelModel>(
  'staff/level/index',
  (data) => StaffLevelModel.fromJson(data),
);

export interface OrderStatisticsParams {
  stime: string;
  ltime: string;
  page: number;
  limit: number;
  /** "0" finished, "1" cancelled. */
  type: string;
}

/**
 * Finished and cancelled orders share this path; `type` picks which of them a page holds.
 */
export const todayOrdersOp = apiOp<OrderStatisticsParams, TodayOrderListModel>(
  'staff/tongji/get_order',
  (data) => TodayOrderListModel.fromJson(data),
);
/**
 * Takes paging only: no period and no `type`, unlike `todayOrdersOp`.
 */
export const monthlyStatisticsOp = apiOp<{ page: number; limit: number }, MonthlyListModel>(
  'staff/tongji/get_data_mouth',
  (data) => MonthlyListModel.fromJson(data),
);
