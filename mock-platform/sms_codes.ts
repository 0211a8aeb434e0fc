import type { World } from './world';

const codes = new WeakMap<World, Map<string, string>>();

/** The text-message codes sent in one world: mobile -> the code last sent to it. */
export function smsCodes(world: World): Map<string, string> {
  let map = codes.get(world);
  if (!map) codes.set(world, (map = new Map()));
  return map;
}

/** Whether `code` is the one last sent to `mobile`; a matching code is used up. */
export function takeSmsCode(world: World, mobile: string, code: string): boolean {
  const map = smsCodes(world);
  if (map.get(mobile) === undefined || map.get(mobile) !== code) return false;
  map.delete(mobile);
  return true;
}
