import { MyEvaluateModel } from '../model/my_evaluate_model';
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
