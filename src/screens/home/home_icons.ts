// The icons the home page draws in its first frame (app bar, bottom bar, the
// dashboard's filter), drawn inline rather than loaded one picture at a time.

import menu from '@public/assets/icons/ic_app_bar_menu.svg?raw';
import barcode from '@public/assets/icons/ic_barcode.svg?raw';
import closeSheet from '@public/assets/icons/ic_close_bottom_sheet.svg?raw';
import consents from '@public/assets/icons/ic_consents.svg?raw';
import dropdown from '@public/assets/icons/ic_dropdown.svg?raw';
import home from '@public/assets/icons/ic_home.svg?raw';
import homeOff from '@public/assets/icons/ic_home_disable.svg?raw';
import learning from '@public/assets/icons/ic_learning.svg?raw';
import learningOff from '@public/assets/icons/ic_learning_disable.svg?raw';
import message from '@public/assets/icons/ic_message.svg?raw';
import messageOff from '@public/assets/icons/ic_message_disable.svg?raw';
import openSheet from '@public/assets/icons/ic_open_bottom_sheet.svg?raw';
import school from '@public/assets/icons/ic_school.svg?raw';
import schoolOff from '@public/assets/icons/ic_school_disable.svg?raw';
import teaching from '@public/assets/icons/ic_teaching.svg?raw';
import teachingOff from '@public/assets/icons/ic_teaching_disable.svg?raw';
import { registerInlineSvgs } from '@/widgets/inline_svg';

/**
 * Keys are the icon file names without folder and ending; values are the SVG markup itself, since
 * a `?raw` import yields the file's text. A key must equal its file's name, because the path the
 * widgets ask for is built from it. A new bar icon needs both an import and an entry here to be
 * drawn inline.
 */
const icons: Record<string, string> = {
  ic_app_bar_menu: menu,
  ic_barcode: barcode,
  ic_close_bottom_sheet: closeSheet,
  ic_consents: consents,
  ic_dropdown: dropdown,
  ic_home: home,
  ic_home_disable: homeOff,
  ic_learning: learning,
  ic_learning_disable: learningOff,
  ic_message: message,
  ic_message_disable: messageOff,
  ic_open_bottom_sheet: openSheet,
  ic_school: school,
  ic_school_disable: schoolOff,
  ic_teaching: teaching,
  ic_teaching_disable: teachingOff,
};

/** Registers them (once is enough; again changes nothing). */
export function registerHomeIcons(): void {
  // Each name is widened to the full asset path, so `ic_home` is registered as
  // `assets/icons/ic_home.svg`, the same form of path that is used to look an icon up. This has to
  // run before the icons are first drawn.
  registerInlineSvgs(
    Object.fromEntries(Object.entries(icons).map(([name, markup]) => [`assets/icons/${name}.svg`, markup])),
  );
}
