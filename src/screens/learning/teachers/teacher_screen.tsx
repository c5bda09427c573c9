/*
 * Connects the teacher grid to its bloc and turns taps on a card into dialogs or a new message.
 * When the page is ready, the settings are read first and the teachers are loaded only after that
 * succeeds. Further pages and pull to refresh go through the same loadTeachers call with different
 * flags. The grid redraws from teacherList, while hideEmail and isLastPage are read from the bloc
 * as plain values during each render.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { registeredModule } from '@/base/navigation/module_routes';
import { appNavigator } from '@/base/navigation/navigator';
import type { TeacherListResponse } from '@/remote/models/learning/teacher_list_response';
import { Sender } from '@/remote/models/messages/message_sender';
import { MessageScreenType } from '@/utils/common_enums';
import { insetsAll } from '@/widgets/edge_insets';
import { PaginableGridView } from '@/widgets/paginable/paginable_gridview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { showTeacherInfoDialog } from './teacher_info_dialog_widget';
import { TeacherItemWidget } from './teacher_item_widget';
import { TeacherScreenBloc } from './teacher_screen_bloc';

/** Opens the composer with the teacher as its one fixed recipient (by the teacher's user id). */
function openMessageToTeacher(teacher: TeacherListResponse): void {
  // The recipient carries userId, whereas the availability request uses teacher.id; the two must
  // not be swapped.
  const recipient = new Sender({
    id: teacher.userId,
    givenName: teacher.givenName,
    surname: teacher.surname,
    image: '',
  });
  void appNavigator.push(
    registeredModule('sendMessage')(MessageScreenType.send, { recipients: [recipient] }),
  );
}

/** The teachers of one student, as a two-column grid. */
export function TeacherScreen({ studentId }: { studentId: number }) {
  const bloc = usePageBloc(() => new TeacherScreenBloc(studentId));
  // This subscription is what redraws the grid. hideEmail has no stream of its own, and it is in
  // place in time because it is set before the first teachers are requested.
  const teachers = useLatest(bloc.teacherList);

  const onTeacherAvailable = (teacher: TeacherListResponse) => {
    // Availability is requested by id, so a tap on a teacher without one does nothing.
    if (teacher.id === null || teacher.id === undefined) return;
    // The dialog opens only from this callback, which the bloc skips when the read fails or the
    // page has been disposed meanwhile.
    void bloc.fetchTeacherAvailablity(
      teacher.id,
      true,
      (entries) => void showTeacherInfoDialog(teacher, entries),
    );
  };
  // The empty list makes the dialog leave out the hours section and show subjects alone.
  const onSubjectTap = (teacher: TeacherListResponse) => void showTeacherInfoDialog(teacher, []);

  return (
    <BasePage
      bloc={bloc}
      withoutScaffold
      enablePullToRefresh
      onRefresh={() => bloc.loadTeachers({ isPullToRefresh: true })}
      onReady={() => bloc.loadSettings(() => void bloc.loadTeachers())}
    >
      <div
        data-testid="teacher-screen"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {/* The page's inset, inside the grid: this page is drawn edge to edge in the hub. */}
        <PaginableGridView
          padding={insetsAll(16)}
          itemCount={teachers.length}
          isLastPage={bloc.isLastPage}
          loadMore={() => bloc.loadTeachers({ isPagination: true })}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
          itemBuilder={(index) => (
            <TeacherItemWidget
              teacher={teachers[index]}
              hideEmail={bloc.hideEmail}
              onTeacherAvailable={onTeacherAvailable}
              onSubjectTap={onSubjectTap}
              onMessage={openMessageToTeacher}
            />
          )}
        />
      </div>
    </BasePage>
  );
}
