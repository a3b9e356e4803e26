import type { ContentItem } from '../../journey/types';

export interface FrameLayout {
  height: number;
  marginTop: number;
}

/** Whether the frame follows the on-screen keyboard for this item: open text and the country list. */
export function listensToKeyboard(item: ContentItem | undefined): boolean {
  const type = item?.type;
  if (typeof type !== 'string') return false;
  return type.includes('Open') || type.includes('open') || type === 'Drop_Down_Countries';
}

/** The frame's height and top margin, with the keyboard's height while it is shown (else null). */
export function frameLayout(item: ContentItem | undefined, windowHeight: number, keyboardHeight: number | null): FrameLayout {
  const type = typeof item?.type === 'string' ? item.type : '';
  if (keyboardHeight !== null && listensToKeyboard(item)) {
    // The country list keeps its search field in view with a fixed lift in place of the keyboard's height.
    const height = type === 'Drop_Down_Countries' ? -150 : keyboardHeight;
    return { height: windowHeight - height, marginTop: 0.57 * height };
  }
  if (type.includes('Likert')) return { height: 0.98 * windowHeight, marginTop: 0.05 * windowHeight };
  return { height: windowHeight, marginTop: 0 };
}

/** The question's title: `intro`, else `content`, else "...". */
export function questionTitle(item: ContentItem | undefined): string {
  if (typeof item?.intro === 'string' && item.intro !== '') return item.intro;
  if (typeof item?.content === 'string' && item.content !== '') return item.content;
  return '...';
}
