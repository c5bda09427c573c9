import { useEffect, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton, AppBarBackIcon, appBarText } from '@/widgets/custom_appbar/backbutton_appbar';
import { CommonAppBar } from '@/widgets/custom_appbar/common_appbar';
import { CustomTabButton } from '@/widgets/custom_tabs/custom_tab_button';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { TabController } from '@/widgets/custom_tabs/tab_controller';
import {
  AnnouncementsScreenBloc,
  ReadAnnouncementScreenBloc,
  UnReadAnnouncementScreenBloc,
} from './announcement_list_screen_bloc';
import { AnnouncementTabPage } from './announcement_tab_page';

/** The institute's announcements in two tabs, unread first. */
export function AnnouncementsScreen() {
  const bloc = usePageBloc(() => new AnnouncementsScreenBloc());
  const [controller] = useState(() => new TabController({ length: 2, initialIndex: 0 }));
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    const stop = controller.addListener(() => setIndex(controller.index));
    return () => {
      stop();
    };
  }, [controller]);

  const appBar = (
    <CommonAppBar
      leading={<AppBarBackIcon onBack={() => appNavigator.pop()} />}
      title={appBarText(string('announcements.label_announcements'), AppBarBackButton.getTitleStyle())}
      bottom={<span />}
      shadow={false}
    />
  );
  return (
    <BasePage bloc={bloc} appBar={appBar}>
      <div
        data-testid="announcements-screen"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <CustomTabButton
          tabs={[string('announcements.label_unread'), string('announcements.label_read')]}
          controller={controller}
        />
        {/* The pager fills a box of definite size, so its pages get a height to scroll in. */}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <TabBarView controller={controller}>
              <KeepAlivePage key="unread">
                <AnnouncementTabPage
                  testId="announcements-tab-unread"
                  createBloc={() => new UnReadAnnouncementScreenBloc()}
                  isSelected={index === 0}
                />
              </KeepAlivePage>
              <KeepAlivePage key="read">
                <AnnouncementTabPage
                  testId="announcements-tab-read"
                  createBloc={() => new ReadAnnouncementScreenBloc()}
                  isSelected={index === 1}
                />
              </KeepAlivePage>
            </TabBarView>
          </div>
        </div>
      </div>
    </BasePage>
  );
}

AnnouncementsScreen.route = (): CustomPageRoute<void> =>
  new CustomPageRoute<void>(() => <AnnouncementsScreen />, 'announcements');
