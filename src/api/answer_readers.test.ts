/*
 * Checks how the operations' `read` functions turn a raw `data` value into a typed result. Each
 * case wraps the value in a BaseResponse and hands it to `readAnswer` with the operation's reader,
 * so a reader that throws appears as a `badAnswer` result plus a crash report, not as an
 * exception. A silent spy takes the crash reporter's place before each test, so the call counts
 * start from zero.
 */
import { BaseResponse } from '../model/base_response';
import { crashReporter } from '../platform/crash_report';
import { readAnswer } from './answer';
import { cabinetApi } from './cabinet_api';
import { reportReasonsOp } from './report_api';
import { transferCountOp, transferOp, transferResultOp } from './transfer_api';

let report: jest.SpyInstance;
beforeEach(() => {
  report = jest.spyOn(crashReporter, 'report').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const read = (op: { read: (data: unknown) => unknown }, data: unknown) => readAnswer(new BaseResponse('0', 'ok', data), op.read);

test.each([
  ['a numeric status', transferResultOp, { status: 1 }, { status: '1' }],
  ['a text status', transferResultOp, { status: '0' }, { status: '0' }],
  ['a numeric ttl', transferOp, { ttl: 90 }, { ttl: '90' }],
  ['a numeric has_total', transferCountOp, { has_total: 2 }, { hasTotal: '2' }],
  ['a missing has_total', transferCountOp, {}, { hasTotal: undefined }],
] as const)('the transfer readers read %s', (_name, op, data, expected) => {
  expect(read(op, data)).toMatchObject({ ok: true, data: expected });
});

test('report reasons: texts and numbers read as texts, absent entries are skipped, no list reads as none', () => {
  expect(read(reportReasonsOp, ['超时', null, 3])).toMatchObject({ ok: true, data: ['超时', '3'] });
  expect(read(reportReasonsOp, { a: 1 })).toMatchObject({ ok: true, data: [] });
});

/**
 * 20,000 lists inside one another. Turning such a value into text with `String()` recurses level
 * by level and can overflow the stack, so the reader has to refuse a list without converting it.
 */
const deep = JSON.parse(`${'['.repeat(20000)}${']'.repeat(20000)}`) as unknown;

test.each([
  ['a reason that is an object', reportReasonsOp, [{ id: 1 }]],
  ['a reason that is a list', reportReasonsOp, ['x', ['x', 'y']]],
  ['an is_exist that is a list', cabinetApi.otherSave, { is_exist: ['1'] }],
  ['an is_exist of deeply nested lists', cabinetApi.otherSave, { is_exist: deep }],
] as const)('%s refuses the answer as unreadable', (_name, op, data) => {
  expect(read(op, data)).toMatchObject({ ok: false, kind: 'badAnswer' });
  // A stack overflow would surface as a RangeError, so the type checked next tells a deliberate
  // refusal from a crash.
  expect(report).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ type: 'RecordFormatError' }));
});

test('a numeric is_exist reads as its text', () => {
  expect(read(cabinetApi.otherSave, { is_exist: 1 })).toMatchObject({ ok: true, data: { isExist: '1' } });
});
