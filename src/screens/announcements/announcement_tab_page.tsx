import { useEffect, useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { AnnouncementDetailItemWidget } from './announcement_detail_item_widget';
import { AnnouncementDetailsScreen } from './announcement_details_screen';
import type { AnnouncementListScreenBloc } from './announcement_list_screen_bloc';

export interface AnnouncementTabPageProps {
  createBloc: () => AnnouncementListScreenBloc;
  /** Whether the tab is the one showing; the first load waits until it is. */
  isSelected: boolean;
  testId: string;
}

/** One tab of the announcements: its own page state and paged list of cards. */
export function AnnouncementTabPage({ createBloc, isSelected, testId }: AnnouncementTabPageProps) {
  const bloc = usePageBloc(() => {
    const created = createBloc();
    // The tab shown at opening may start with its first page, read since the tap.
    if (isSelected) created.startWithPrimed();
    return created;
  });
  const list = useLatest(bloc.announcementList);
  const loaded = useRef(bloc.startedWithPrimed);
  // The tab's list is built when the tab is first shown: the page then opens
  // drawing one list, not two.
  const [built, setBuilt] = useState(isSelected);

  // Pages stay mounted side by side, so a tab loads when it is first shown, once.
  useEffect(() => {
    if (!isSelected || loaded.current) return;
    loaded.current = true;
    setBuilt(true);
    void bloc.loadAnnouncements();
  }, [bloc, isSelected]);

  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {built && (
        <BasePage
          bloc={bloc}
          withoutScaffold
          enablePullToRefresh
          onRefresh={async () => void (await bloc.loadAnnouncements({ isPullToRefresh: true }))}
        >
          <PaginableListView
            separated
            itemCount={list.length}
            rowKey={(index) => list[index]?.id ?? `at-${index}`}
            isLastPage={bloc.isLastPage}
            loadMore={() => bloc.loadAnnouncements({ isPagination: true })}
            progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
            errorIndicatorWidget={(exception, tryAgain) => (
              <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
            )}
            padding={{ start: h(16), top: h(22), end: h(16), bottom: h(24) }}
            separatorBuilder={() => <div style={{ height: h(12), flex: 'none' }} />}
            itemBuilder={(index) => {
              const item = list[index];
              return (
                <AnnouncementDetailItemWidget
                  announcement={item}
                  titleStyle={styleMedium1SemiBold}
                  isCard
                  onViewDetails={() =>
                    void appNavigator.push(
                      AnnouncementDetailsScreen.route(item.id ?? 0, item.isRead ?? false),
                    )
                  }
                />
              );
            }}
          />
        </BasePage>
      )}
    </div>
  );
}
