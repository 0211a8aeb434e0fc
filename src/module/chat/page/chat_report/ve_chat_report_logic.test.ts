/*
 * Checks the two small forms of the chat, the message report and the add-phrase dialog, against a
 * faked UI and a mocked ChatHttp.post. Each test sets the answers, drives the logic as its view
 * would, then looks at the recorded calls, the toasts and whether close was called.
 */
import { installFakeUi } from '../../../../../test/fakes/ui';
import { ChatData } from '../../chat_data';
import { ChatHttp, type ChatAnswer } from '../../chat_http';
import { AddPhraseLogic } from '../add_phrase/add_phrase_logic';
import { VEChatReportLogic } from './ve_chat_report_logic';

let ui: ReturnType<typeof installFakeUi>;
beforeEach(() => {
  ui = installFakeUi();
  ChatData.initChat('333333', 'FF742D', '7');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers by the last segment of the path, so 'staff/waimai/order/order_report' looks up
 * order_report. A path without an entry is refused with error '1'. The returned array fills as
 * calls come in.
 */
function answers(byTail: Record<string, ChatAnswer | (() => Promise<ChatAnswer>)>) {
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  jest.spyOn(ChatHttp, 'post').mockImplementation(async (path, params = {}) => {
    calls.push({ path, params });
    const a = byTail[path.split('/').pop()!];
    return typeof a === 'function' ? a() : (a ?? { error: '1', message: 'no', data: null });
  });
  return calls;
}

describe('the report', () => {
  const reasons: ChatAnswer = { error: '0', message: '', data: ['辱骂骚扰', '其他', '辱骂骚扰'] };

  test('needs a reason; the same text twice is one reason; the description goes as typed', async () => {
    const calls = answers({ get_report_reason: reasons, order_report: { error: '0', message: '', data: {} } });
    const close = jest.fn();
    const logic = new VEChatReportLogic({ order_id: '88', msg_ids: ['1', '3'] }, close);
    logic.onInit();
    // onInit does not return the reasons request, so the test yields to pending promises before it
    // uses the list.
    await Promise.resolve();
    await Promise.resolve();
    await logic.sendReport();
    expect(ui.toasts).toEqual(['请选择违规类型']);
    logic.selectReason(2);
    // The first and third reasons have the same text, so choosing index 2 marks both 0 and 2.
    expect([0, 1, 2].map((i) => logic.isSelected(i))).toEqual([true, false, true]);
    // Two sends at once and a third after success must add up to one request and one close.
    await Promise.all([logic.sendReport(), logic.sendReport()]);
    await logic.sendReport();
    const sent = calls.filter((c) => c.path === 'staff/waimai/order/order_report');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual({ order_id: '88', title: '辱骂骚扰', content: '', msg_ids: ['1', '3'] });
    expect(close).toHaveBeenCalledTimes(1);
    expect(ui.toasts).toContain('举报成功');
  });

  test('a refusal keeps the screen and says why', async () => {
    answers({ get_report_reason: reasons, order_report: { error: '404', message: '连接超时', data: null } });
    const close = jest.fn();
    const logic = new VEChatReportLogic({ order_id: '88', msg_ids: ['1'] }, close);
    logic.onInit();
    await Promise.resolve();
    await Promise.resolve();
    // A reason has to be chosen first, or the send would stop before it reaches the refused
    // request.
    logic.selectReason(1);
    await logic.sendReport();
    expect(close).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual(['连接超时']);
  });
});

// Only the empty string is stopped before the request; spaces go out unchanged.
test.each([
  { text: '', sent: undefined, toast: '尚未输入提示语', closed: false },
  { text: '   ', sent: '   ', toast: '添加成功', closed: true },
])('a phrase of "$text"', async ({ text, sent, toast, closed }) => {
  const calls = answers({ create: { error: '0', message: '', data: {} } });
  const close = jest.fn();
  const logic = new AddPhraseLogic(close);
  logic.setText(text);
  await logic.sendPhrase();
  expect(calls.map((c) => c.params.content)).toEqual(sent === undefined ? [] : [sent]);
  expect(ui.toasts).toEqual([toast]);
  expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
});
