// The hot words the search screen offers before a search; each finds courses by name.

export interface HotKeyword {
  id: number;
  keyword: string;
}

const WORDS = ['情绪', '青春期', '睡前', '沟通', '习惯', '手机', '读书', '表扬'] as const;

export function seedHotKeywords(): HotKeyword[] {
  return WORDS.map((keyword, index) => ({ id: index + 1, keyword }));
}
