/*
 * Supplies one constant set of Chinese labels to text controls. load ignores the locale it is
 * given, so the language test in isSupported does not affect which labels come back.
 */
import type { LocaleData } from './locale_data';

/** Chinese labels for the text controls, whatever the locale. */
export interface CupertinoLabels {
  share: string;
  searchWeb: string;
  cut: string;
  copy: string;
  paste: string;
  selectAll: string;
  lookUp: string;
  anteMeridiem: string;
  postMeridiem: string;
}

const labels: CupertinoLabels = {
  share: '共享',
  searchWeb: '网络搜索',
  cut: '剪切',
  copy: '拷贝',
  paste: '粘贴',
  selectAll: '全选',
  lookUp: '查询',
  anteMeridiem: '上午',
  postMeridiem: '下午',
};

export const CommonLocalizationsDelegate = {
  isSupported(locale: Pick<LocaleData, 'languageCode'>): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'CN';
  },
  load(_locale?: unknown): CupertinoLabels {
    return labels;
  },
  shouldReload(_old?: unknown): boolean {
    // The labels are one constant, so a second load could bring nothing new.
    return false;
  },
};
