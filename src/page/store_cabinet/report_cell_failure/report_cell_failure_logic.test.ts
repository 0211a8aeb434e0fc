/*
 * Checks the fault report form's logic against a fake UI and scripted server answers: which fault
 * types it accepts, what it refuses to send, and what becomes of the form after success and after
 * failure.
 */
import { CabinetModel } from '../../../model/cabinet_model';
import { installFakeUi } from '../../../../test/fakes/ui';
import { heldReply, serveAnswers } from '../../../../test/fake_server_answers';
import { ReportCellFailureLogic } from './report_cell_failure_logic';

const settle = () => new Promise((r) => setTimeout(r, 0));

let fake: ReturnType<typeof installFakeUi>;

beforeEach(() => {
  fake = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

describe('fault report', () => {
  test('checks the form, sends one report at a time, then empties the form', async () => {
    // Keeps the first report waiting, so the second submit falls into the time it is still
    // running.
    const sent = heldReply();
    const server = serveAnswers({
      'staff/cabinet/get_fault': () => ['0', 'ok', ['柜门无法打开', 3, '其他']],
      'staff/cabinet/fault': () => sent.reply,
    });
    const logic = new ReportCellFailureLogic(CabinetModel.fromJson({ cabinet_id: '501' }));
    logic.onInit();
    await settle();
    // Entries that are not text, here the 3, are dropped.
    expect(logic.failureTypes).toEqual(['柜门无法打开', '其他']);
    await logic.submit();
    logic.setFailureType('其他');
    await logic.submit();
    expect(fake.toasts).toEqual(['请选择故障类型', '请输入故障详细描述']);
    logic.setContent('门关不上');
    const first = logic.submit();
    await logic.submit();
    // Released only after the second submit has returned; the one recorded request shows that it
    // sent nothing.
    sent.release(['0', '上报成功']);
    await first;
    expect(server.of('staff/cabinet/fault')).toEqual([{ cabinet_id: '501', title: '其他', content: '门关不上' }]);
    expect([logic.failureType, logic.content, fake.toasts.at(-1)]).toEqual(['', '', '上报成功']);
  });

  test('a failed report keeps the form', async () => {
    serveAnswers({ 'staff/cabinet/get_fault': () => ['0', 'ok', []], 'staff/cabinet/fault': () => ['1', '柜机离线'] });
    const logic = new ReportCellFailureLogic(CabinetModel.fromJson({ cabinet_id: '501' }));
    logic.setFailureType('其他');
    // A single space counts as a description, so the refusal comes from the server and the form
    // keeps its text.
    logic.setContent(' ');
    await logic.submit();
    expect([logic.failureType, logic.content, fake.toasts.at(-1)]).toEqual(['其他', ' ', '柜机离线']);
  });
});
