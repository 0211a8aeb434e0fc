/*
 * Changes a rider's profile and credentials in the shared world, so that later requests see the
 * new state. Handlers check first and write last, so a refused request leaves the rider as it was.
 * Changing the password or writing off the account also ends that rider's sessions.
 */
import {
  cancellationOp,
  forgotPasswordOp,
  UPDATE_FACE_PATH,
  updateIntroOp,
  updateMobileOp,
} from '../../src/api/account_api';
import { fail, ok, type Handler, type Json } from '../protocol';
import { takeSmsCode } from '../sms_codes';
import type { World } from '../world';

/**
 * Anything but a string counts as empty, so a number sent as mobile matches nobody.
 */
const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/** The rider's profile and credentials: picture, introduction, password, mobile, the account's write-off. */
export function accountScreenHandlers(world: World): Record<string, Handler> {
  const riderOf = (riderId?: string) => world.riders.find((r) => r.id === riderId);
  // Removes every token of the rider, not just the one in use. A Map allows deleting entries while
  // it is iterated.
  const endSessions = (riderId: string) => {
    for (const [token, id] of world.sessions) if (id === riderId) world.sessions.delete(token);
  };

  return {
    [UPDATE_FACE_PATH]: ({ request, riderId }) => {
      const rider = riderOf(riderId);
      if (!rider) return fail('请先登录', '101');
      // A picture arrives as a file part; a text field of the same name doesn't count.
      const face = request.fields.find(([name, v]) => name === 'face' && typeof v !== 'string');
      if (!face) return fail('请上传头像');
      // The counter gives each picture a new address: with 2 uploads so far, the next is 3.jpg.
      world.uploads++;
      rider.record = {
        ...rider.record,
        face: `https://img.example.invalid/face/${world.uploads}.jpg`,
      };
      return ok({}, '头像修改成功');
    },

    [updateIntroOp.path]: ({ params, riderId }) => {
      const rider = riderOf(riderId);
      if (!rider) return fail('请先登录', '101');
      const intro = text(params.intro).trim();
      if (intro === '') return fail('个人简介不能为空');
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      if ([...intro].length > 50) return fail('个人简介不能超过50个字');
      rider.record = { ...rider.record, intro };
      return ok({}, '修改成功');
    },

    // One operation for both the forgotten and the changed password.
    [forgotPasswordOp.path]: ({ params }) => {
      const mobile = text(params.mobile);
      const rider = world.riders.find((r) => r.mobile === mobile);
      if (!rider) return fail('该手机号未注册');
      if (!takeSmsCode(world, mobile, text(params.sms_code))) return fail('验证码错误');
      const passwd = text(params.passwd);
      if (passwd.length < 6) return fail('密码不能小于6位');
      rider.password = passwd;
      endSessions(rider.id);
      return ok({}, '密码修改成功');
    },

    [updateMobileOp.path]: ({ params, riderId }) => {
      const rider = riderOf(riderId);
      if (!rider) return fail('请先登录', '101');
      const mobile = text(params.mobile);
      // The search includes the rider, so the present number is refused as well.
      if (world.riders.some((r) => r.mobile === mobile)) return fail('该手机号已被使用');
      if (!takeSmsCode(world, mobile, text(params.sms_code))) return fail('验证码错误');
      rider.mobile = mobile;
      // Login compares rider.mobile, while clients are sent the record; both must change together.
      rider.record = { ...rider.record, mobile };
      return ok({}, '手机号更换成功');
    },

    [cancellationOp.path]: ({ params, riderId }) => {
      const rider = riderOf(riderId);
      if (!rider) return fail('请先登录', '101');
      // The code is checked against the number on file, not one from the request.
      if (!takeSmsCode(world, rider.mobile, text(params.sms_code))) return fail('验证码错误');
      world.riders = world.riders.filter((r) => r !== rider);
      endSessions(rider.id);
      return ok({}, '注销成功');
    },
  };
}
