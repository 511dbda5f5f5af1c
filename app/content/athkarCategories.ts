import type { AthkarCategoryHeading } from './types';

/**
 * The six categories by index, without their texts: all the category list, the home
 * shortcuts and the start need, so the texts stay out of the start's script on the web.
 */
export const ATHKAR_CATEGORIES: readonly AthkarCategoryHeading[] = [
  { name: 'أذكار الصباح', icon: 'assets/0.png' },
  { name: 'أذكار المساء', icon: 'assets/1.png' },
  { name: 'أذكار المسجد', icon: 'assets/2.png' },
  { name: 'أذكار الاستيقاظ', icon: 'assets/3.png' },
  { name: 'أذكار النوم', icon: 'assets/4.png' },
  { name: 'أذكار بعد الصلاة', icon: 'assets/5.png' },
];
