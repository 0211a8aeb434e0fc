import { setUiPort, ui } from '../src/common/ui_port';

/**
 * Answers the confirmation dialogs (`commonAlertDialog`) of the UI port
 * installed before it: with `answers` in turn, after `hold` lets them go.
 * Records each dialog's text in `alerts`.
 */
export function answerConfirmations() {
  let held: Promise<void> = Promise.resolve();
  const record = {
    /** What the rider answers the confirmation dialogs with, in turn. */
    answers: [] as boolean[],
    alerts: [] as string[],
    /** Keeps every dialog open until `until` settles. */
    hold(until: Promise<void>) {
      held = until;
    },
  };
  const port = ui();
  setUiPort({
    ...port,
    commonAlertDialog: async (content) => {
      record.alerts.push(content ?? '');
      await held;
      return record.answers.shift();
    },
  });
  return record;
}
