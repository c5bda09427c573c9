/*
 * Lets a teacher edit one subject's texts in a chosen content language and save them. The starting
 * language goes into the bloc during the first render, the page's ready call loads the record for
 * it, and the loaded record fills two rich text controllers and the basic fields. Choosing another
 * language runs the same load again. Saving gathers the texts from the controllers and the state,
 * merges them into the loaded record and closes the page with "true" on success. The bloc holds
 * the language and the record; the edited texts live only here until saved.
 */
import { useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { LearningSubjectAboutResponse } from '@/remote/models/learning/learning_subject_about_response';
import type { TeacherMySubjectsListResponse } from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response';
import type { LanguagesListResponse } from '@/remote/models/user/languages_list_response';
import { CommonHtmlEdittextWidget } from '@/screens/common_html_edittext/common_html_edittext_widget';
import { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { string } from '@/utils/localization/localization';
import { getLanguage } from '@/utils/shared_preference';
import { subjectLiteral } from '@/utils/terminologies_utils';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { HeaderWithChild } from '@/widgets/header_widgets/header_with_child';
import { editSubjectBody, getDefaultSelectedLanguage } from './edit_subject_body';
import { EditSubjectScreenBloc } from './edit_subject_screen_bloc';
import { KeptTabs } from './subject_roaster_screen';
import '@/widgets/form_fields.css';

type Basic = { title: string; shortDesciption: string; subjectUrl: string; wordpressUrl: string };
/**
 * Missing texts become empty strings, so the text areas always have a string value and stay
 * controlled by React.
 */
const basicOf = (record: LearningSubjectAboutResponse): Basic => ({
  title: record.title ?? '',
  shortDesciption: record.shortDesciption ?? '',
  subjectUrl: record.subjectUrl ?? '',
  wordpressUrl: record.wordpressUrl ?? '',
});

/**
 * A text area that starts one row high and can be dragged taller, up to 5 * 24 + 24 = 144 pixels.
 * It keeps no text itself: the value comes from the parent and each change goes back through
 * onChange.
 */
function Field({
  title,
  value,
  onChange,
  enterKeyHint,
  testId,
}: {
  title: string;
  value: string;
  onChange: (text: string) => void;
  enterKeyHint: 'next' | 'done';
  testId: string;
}) {
  return (
    <HeaderWithChild title={title}>
      <textarea
        className="app-form-input"
        data-testid={testId}
        aria-label={title}
        rows={1}
        dir="auto"
        enterKeyHint={enterKeyHint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{ width: '100%', minHeight: 48, maxHeight: 5 * 24 + 24, resize: 'vertical' }}
      />
    </HeaderWithChild>
  );
}

/** Edits a subject's about text, basic data and enrolment information in one content language. */
export function EditSubjectScreen({
  item,
  languages,
}: {
  item: TeacherMySubjectsListResponse;
  languages: readonly LanguagesListResponse[];
}) {
  const bloc = usePageBloc(() => new EditSubjectScreenBloc());
  // An item without a subject falls back to id 0, and both the load and the save then use that 0.
  const subjectId = item.subject?.id ?? 0;
  // Built once, so the option objects keep their identity across renders and the selected option
  // stays one of the objects in the list. A later change of the languages prop is not picked up.
  const [options] = useState(() =>
    languages.map(
      (language) =>
        new DropDownOptionModel({
          id: language.id,
          description: language.description ?? '',
          value: language.code,
        }),
    ),
  );
  // A state initializer serves here as a step that runs during the first render. It has to come
  // before the language is read on the next line and before the page's ready call, because the
  // load takes its language code from the bloc.
  useState(() => bloc.selectedLanguage.add(getDefaultSelectedLanguage(options, getLanguage())));
  const selected = useLatest(bloc.selectedLanguage);
  // Stays undefined until the first load succeeds; until then there are no tab pages and no save
  // button.
  const record = useLatest(bloc.subjectResponse);
  // The controllers are created once and hold the rich texts outside React state; the save reads
  // them with getHtml.
  const [about] = useState(() => new RichTextController());
  const [enrolment] = useState(() => new RichTextController());
  const [basic, setBasic] = useState<Basic>({
    title: '',
    shortDesciption: '',
    subjectUrl: '',
    wordpressUrl: '',
  });
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true and is turned away.
  const saving = useRef(false);

  // Every page shows the record of the chosen language.
  const show = (loaded: LearningSubjectAboutResponse) => {
    // Replaces whatever is in the editors and fields, so unsaved edits are gone once another
    // language's record arrives.
    about.setHtml(loaded.about ?? '');
    enrolment.setHtml(loaded.onlineEnrollmentInfo ?? '');
    setBasic(basicOf(loaded));
  };
  // Takes no language argument: the bloc's selected language at the time of the call decides which
  // record is asked for.
  const load = () => bloc.loadGetSubject(subjectId, show);

  // Does nothing without a loaded record, since the body is built on top of it, or while an
  // earlier save is still running.
  const onSaved = () => {
    if (!record || saving.current) return;
    // Focus is dropped before the texts are collected below, so the field being edited is left
    // first.
    (document.activeElement as HTMLElement | null)?.blur?.();
    saving.current = true;
    // The record supplies the values that cannot be edited here, such as its language and image;
    // the spread adds the four basic texts. Trimming and the address scheme are handled by
    // editSubjectBody, so the texts go in as typed.
    const body = editSubjectBody(record, subjectId, {
      about: about.getHtml(),
      onlineEnrollmentInfo: enrolment.getHtml(),
      ...basic,
    });
    bloc.editSubject(
      subjectId,
      body,
      () => {
        // The string "true" is the route's result and tells the opener that something was saved;
        // the back button pops without a result.
        appNavigator.pop('true');
        showMessageBar(string('common_labels.label_successfully_saved'));
      },
      () => {
        // Runs on success as well as on failure. After a failure the page is still open, and
        // without this reset the save button would stay dead.
        saving.current = false;
      },
    );
  };

  // Makes a change handler for one field: set('title') returns a function that replaces the title
  // and copies the other three. It builds on the current state, not on the values of the render it
  // was made in, so changes in quick succession do not undo one another.
  const set = (key: keyof Basic) => (text: string) => setBasic((current) => ({ ...current, [key]: text }));

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('my_subjects.label_edit_subject', { subject: subjectLiteral() }),
      )}
      onReady={load}
    >
      <div
        data-testid="edit-subject"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: h(16), gap: h(8) }}
      >
        <div data-testid="edit-subject-language">
          <DropDownWithHeader
            title={string('my_subjects.label_content_language')}
            hint={string('my_subjects.label_content_language')}
            items={options}
            value={selected}
            onChanged={(option) => {
              // An empty choice leaves the language and record as they are. Otherwise the option
              // must be added before load is called, or the load would ask for the previous
              // language again.
              if (!option) return;
              (document.activeElement as HTMLElement | null)?.blur?.();
              bloc.selectedLanguage.add(option);
              load();
            }}
          />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 300,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* Without a record the tab buttons stay, over no pages. */}
          <KeptTabs
            testId="edit-subject-tabs"
            showPages={record !== undefined}
            labels={[
              string('about_us.label_about'),
              string('my_subjects.label_basic_data'),
              string('my_subjects.label_online_enrollments_info'),
            ]}
            views={[
              <CommonHtmlEdittextWidget
                key="about"
                hintText=""
                label={string('about_us.label_about')}
                controller={about}
                testId="edit-subject-about"
              />,
              <div key="basic" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
                <Field
                  title={string('my_subjects.label_title')}
                  value={basic.title}
                  onChange={set('title')}
                  enterKeyHint="next"
                  testId="edit-subject-title"
                />
                <Field
                  title={string('my_subjects.label_short_description')}
                  value={basic.shortDesciption}
                  onChange={set('shortDesciption')}
                  enterKeyHint="next"
                  testId="edit-subject-short"
                />
                <Field
                  title={string('my_subjects.label_url_subject')}
                  value={basic.subjectUrl}
                  onChange={set('subjectUrl')}
                  enterKeyHint="next"
                  testId="edit-subject-url"
                />
                <Field
                  title={string('my_subjects.label_url_wordpress')}
                  value={basic.wordpressUrl}
                  onChange={set('wordpressUrl')}
                  enterKeyHint="done"
                  testId="edit-subject-blog"
                />
              </div>,
              <CommonHtmlEdittextWidget
                key="enrolment"
                hintText=""
                label={string('my_subjects.label_online_enrollments_info')}
                controller={enrolment}
                testId="edit-subject-enrolment"
              />,
            ]}
          />
        </div>
        {record && (
          <button
            type="button"
            data-testid="edit-subject-save"
            onClick={onSaved}
            style={{
              width: '100%',
              minHeight: 48,
              border: 'none',
              borderRadius: 8,
              background: '#7F1417',
              color: '#FFFFFF',
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {string('common_labels.label_save')}
          </button>
        )}
      </div>
    </BasePage>
  );
}

// Callers open the editor through this route, whose string result is "true" after a save.
EditSubjectScreen.route = (
  item: TeacherMySubjectsListResponse,
  languages: readonly LanguagesListResponse[],
): CustomPageRoute<string> =>
  new CustomPageRoute<string>(() => <EditSubjectScreen item={item} languages={languages} />, 'edit_subject');
