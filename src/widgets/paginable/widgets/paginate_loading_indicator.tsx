import { h } from '@/base/utils/screen_util';
import { ProgressView } from '@/widgets/progress_view';

/** The footer of a paging view while its next page loads. */
export function PaginateLoadingIndicatorWidget() {
  return (
    <div
      data-testid="paginate-loading-indicator"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: h(12), paddingBottom: h(12) }}
    >
      <ProgressView />
    </div>
  );
}
