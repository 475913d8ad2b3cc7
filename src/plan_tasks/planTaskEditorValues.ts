// The rules of the plan-task editor's fields: the text of the point task time, and what the
// number sheets of the task editor and of the execution-mode editor accept.
import { pickText, type UiLanguage } from '../app/l10n/appLocalizations';

/** The point task time: "45秒" / "45s" under a minute, else "1分15秒" / "1m15s". */
export function formatPointTaskTime(seconds: number, language: UiLanguage): string {
  const minutes = Math.trunc(seconds / 60);
  const s = pickText(language, '秒', '秒', '秒', 's');
  if (minutes < 1) return `${seconds}${s}`;
  const m = pickText(language, '分', '分', '分', 'm');
  return `${minutes}${m}${seconds % 60}${s}`;
}

/** The task fields the editor's number sheet edits. */
export type TaskNumberKey = '_task.taskConfig.poiExecutionTime' | '_task.taskConfig.taskLoopTimes' | '_task.taskConfig.taskEndTime';

export const TASK_NUMBER_LENGTH = 4;
export const MAX_LOOP_TIMES = 100;
export const MAX_END_MINUTES = 999;
/** Shown in Chinese in every language. */
export const MAX_LOOP_TEXT = '最大循环100次';
export const MAX_END_TEXT = '最大任务时长999分钟';

/** Only the digits of typed or pasted text, cut to `max` characters. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** What a confirmed number does: the value to store, or why not. */
export type NumberVerdict = { readonly value: number } | { readonly refusal: 'invalid' | 'maxLoop' | 'maxEnd' };

export function checkTaskNumber(key: TaskNumberKey, text: string): NumberVerdict {
  const value = text === '' ? 0 : Number(text);
  if (!Number.isInteger(value) || value <= 0) return { refusal: 'invalid' };
  if (key === '_task.taskConfig.taskLoopTimes' && value > MAX_LOOP_TIMES) return { refusal: 'maxLoop' };
  if (key === '_task.taskConfig.taskEndTime' && value > MAX_END_MINUTES) return { refusal: 'maxEnd' };
  return { value };
}

/** The execution-mode fields its number sheet edits. */
export type ModeNumberKey = '_mode.playBack.loopInterval' | '_mode.stopPolicy.distance' | '_mode.stopPolicy.residenceTime';

export const MODE_NUMBER_LENGTH = 20;
/** The service keeps these values as 32-bit integers; a larger one would not round-trip. */
export const MAX_MODE_VALUE = 2 ** 31 - 1;

/**
 * The value to store for a confirmed mode number (the interval is entered in minutes and
 * stored in seconds), or null for an empty entry or one that does not fit the field.
 */
export function checkModeNumber(key: ModeNumberKey, text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const entered = BigInt(text);
  const stored = key === '_mode.playBack.loopInterval' ? entered * 60n : entered;
  return stored > BigInt(MAX_MODE_VALUE) ? null : Number(stored);
}
