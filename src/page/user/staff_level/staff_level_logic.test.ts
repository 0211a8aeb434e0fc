/*
 * Checks which level becomes current, how the band is coloured and how bar fractions are limited,
 * with a fake server in place of the network. The loaded helper answers the level route, records
 * the pager moves and awaits the load, so each test starts from settled state.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { resetServices } from '../../../../test/reset_services';
import { HEX } from '../../../common/common_func';
import { progressFraction, StaffLevelLogic } from './staff_level_logic';

let ui: ReturnType<typeof installFakeUi>;
const level = (n: string, bg = '') => ({ title: `L${n}`, level: n, bg_color: bg, grade_bonus: `${n}0元` });

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

async function loaded(data: unknown, error = '0') {
  serveAnswers({ 'staff/level/index': () => [error, error === '0' ? '' : '加载失败', data] });
  const logic = new StaffLevelLogic();
  const moves: number[] = [];
  // Set before the load, because the pager is moved as soon as the answer is applied; set
  // afterwards, moves would stay empty.
  logic.setPager((i) => moves.push(i));
  await logic.loadLevelData();
  return { logic, moves };
}

test('opens on the first level equal to the rider\'s, with its colour at 30 %', async () => {
  const { logic, moves } = await loaded({
    items: [level('1'), level('2', '9B9B9B'), level('2', '000000'), level('3')],
    staff: { level: '2' },
  });
  // Items 1 and 2 both have level 2; the first match wins, so the colour is 9B9B9B and not 000000.
  expect(logic.currentIndex).toBe(1);
  expect(moves).toEqual([1]);
  expect(logic.currentLevel.gradeBonus).toBe('20元');
  expect(logic.bandColor).toBe(HEX('9B9B9B', 0.3));

  logic.onIndexChange(3);
  expect(logic.currentLevel.title).toBe('L3');
  // L3 has an empty bg_color and falls back to 014099.
  expect(logic.bandColor).toBe(HEX('014099', 0.3));
});

test.each([
  ['no matching level', { items: [level('1')], staff: { level: '5' } }, '0'],
  ['a failed request', null, '1'],
])('%s leaves nothing current and the start band', async (_name, data, error) => {
  const { logic, moves } = await loaded(data, error);
  expect(logic.currentIndex).toBe(-1);
  expect(moves).toEqual([]);
  expect(logic.bandColor).toBe(HEX('74A2D1'));
  if (error !== '0') expect(ui.toasts).toEqual(['加载失败']);
});

test.each([
  [45, 0.45],
  [undefined, 0],
  [-20, 0],
  [180, 1],
  [Number.NaN, 0],
])('progress %p fills %p of the bar', (bl, fraction) => {
  expect(progressFraction(bl)).toBe(fraction);
});
