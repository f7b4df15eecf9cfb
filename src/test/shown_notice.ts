import { notices } from '../toolkit/notices';
import { noticeTones } from '../view/basewidget/show_custom_snack_bar';

/** The tone a notice was shown in: red or green, or the app's navy notice. */
export type NoticeTone = keyof typeof noticeTones | 'plain';

/** The notice on show (its text as drawn and its tone), or null; needs the screen rig's notice area. */
export function shownNotice(): { text: string; tone: NoticeTone } | null {
  const notice = notices.current;
  if (!notice) return null;
  const drawn = document.querySelector('.tk-notice-content');
  const tone = (Object.keys(noticeTones) as (keyof typeof noticeTones)[]).find(
    (name) => noticeTones[name] === notice.background,
  );
  return { text: drawn?.textContent ?? '', tone: tone ?? 'plain' };
}
