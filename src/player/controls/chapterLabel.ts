import type { TFunction } from 'i18next';

import type { Chapter } from '@/player/views/types';

const TYPE_KEYS: Record<string, string> = {
  INTRO: 'chapter_intro',
  CREDITS: 'chapter_credits',
  RECAP: 'chapter_recap',
  PREVIEW: 'chapter_preview',
};

/** A chapter's own title, trimmed, else the name of its type. */
export function chapterLabel(chapter: Chapter, t: TFunction): string {
  const title = typeof chapter.title === 'string' ? chapter.title.trim() : '';
  if (title) return title;
  return t(TYPE_KEYS[String(chapter.type)] ?? 'chapter_unknown', { ns: 'player' });
}
