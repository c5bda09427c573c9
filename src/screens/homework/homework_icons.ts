// The icons the homework list draws as it opens (the filter bar's search and
// filter, each row's read status and files), drawn inline rather than loaded
// one picture at a time: each SVG picture got a document of its own, and the
// filter bar's two came between the page's first render and its first frame.

import search from '@public/assets/icons/ic_app_bar_search.svg?raw';
import attachment from '@public/assets/icons/ic_attachment.svg?raw';
import filter from '@public/assets/icons/ic_filter.svg?raw';
import done from '@public/assets/icons/ic_status_done.svg?raw';
import issue from '@public/assets/icons/ic_status_issue.svg?raw';
import noResponse from '@public/assets/icons/ic_status_no_response.svg?raw';
import notDone from '@public/assets/icons/ic_status_not_done.svg?raw';
import { registerInlineSvgs } from '@/widgets/inline_svg';

const icons: Record<string, string> = {
  ic_app_bar_search: search,
  ic_attachment: attachment,
  ic_filter: filter,
  ic_status_done: done,
  ic_status_issue: issue,
  ic_status_no_response: noResponse,
  ic_status_not_done: notDone,
};

/** Registers them (once is enough; again changes nothing). */
export function registerHomeworkIcons(): void {
  registerInlineSvgs(
    Object.fromEntries(Object.entries(icons).map(([name, markup]) => [`assets/icons/${name}.svg`, markup])),
  );
}
