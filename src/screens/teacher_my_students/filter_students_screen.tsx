/*
 * Draws the dialog in which a teacher narrows the list of students, working on a draft that
 * reaches the shared filter only on apply. The one FilterStudentOptions instance seeds the draft:
 * plain choices go into React state, while grades, streams and groups sit in the bloc because
 * their lists depend on other choices. A change of locations or grades is passed to the bloc, and
 * the lists it publishes come back through useLatest and decide which fields are drawn. Applying
 * checks the age rule, copies the whole draft into the shared instance and closes the route; a
 * dismissal writes nothing.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { styleMedium1 } from '@/base/constants/style_constants';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, sh } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterStudentOptions } from '@/models/filters/filter_student_options';
import { string } from '@/utils/localization/localization';
import {
  gradeLiteral,
  groupLiteral,
  locationLiteral,
  programLiteral,
  subjectsLiteral,
} from '@/utils/terminologies_utils';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { HeaderWithChild } from '@/widgets/header_widgets/header_with_child';
import { FilterStudentsScreenBloc } from './filter_students_screen_bloc';
import '@/widgets/form_fields.css';

/** An age rule other than none needs a number to compare with. */
export function ageRuleRefused(ageRule: DropDownOptionModel | undefined, ageText: string): boolean {
  // Id 1 is the rule none, so it passes with an empty box. Only the exactly empty string is
  // refused: rule 4 with '' gives true and rule 4 with '9' gives false, while text such as 'abc'
  // passes here and is a 0 to ageThreshold.
  return ageRule !== undefined && ageRule.id !== 1 && ageText === '';
}

/**
 * A new array keeps the draft apart from the list held by the shared filter, so a dismissed dialog
 * cannot have changed it. The copy is shallow: the option objects themselves are shared and must
 * not be modified.
 */
const copy = (list: readonly DropDownOptionModel[]) => [...list];

function Multi({
  title,
  hint,
  options,
  selected,
  onChanged,
  testId,
}: {
  title: string;
  hint?: string;
  options: DropDownOptionModel[];
  selected: DropDownOptionModel[];
  onChanged: (selection: DropDownOptionModel[]) => void;
  testId: string;
}) {
  // With nothing to choose from, the whole field disappears, title included. That is how the
  // grade, stream and group fields come and go as the bloc fills or clears their lists. Only the
  // drawing is skipped: the selection belongs to the parent and is still written on apply.
  if (options.length === 0) return null;
  return (
    <div data-testid={testId}>
      <MultiDropDownWithHeader
        title={title}
        hint={hint ?? string('common_labels.label_select', { label: title })}
        options={options}
        selectedOptions={selected}
        onChanged={onChanged}
      />
    </div>
  );
}

function TextFieldWithHeader({
  title,
  hint,
  value,
  onChange,
  numeric,
  testId,
}: {
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Asks the device for a decimal keypad and nothing more. Letters can still be typed or pasted,
   * so the parent keeps the age as text and no number is made of it here.
   */
  numeric?: boolean;
  testId: string;
}) {
  return (
    <HeaderWithChild title={title}>
      <input
        className="app-form-input"
        data-testid={testId}
        aria-label={title}
        placeholder={hint}
        value={value}
        dir="auto"
        inputMode={numeric ? 'decimal' : 'text'}
        enterKeyHint="done"
        onChange={(event) => onChange(event.target.value)}
        style={{ minHeight: 48, width: '100%' }}
      />
    </HeaderWithChild>
  );
}

/** Edits the my-students filter; closes with "true" when applied, with nothing when dismissed. */
export function FilterStudentsScreen() {
  const route = useRoute();
  // Held in state so that the instance that seeds the draft is also the one written on apply,
  // whatever happens between renders.
  const [options] = useState(() => FilterStudentOptions.instance);
  // The bloc takes its own copies of the grade, stream and group lists from the same instance, so
  // both halves of the draft start from the last applied filter.
  const bloc = usePageBloc(() => new FilterStudentsScreenBloc(options));
  // The initialisers run on the first render only. Later changes to the shared filter do not flow
  // into an open dialog, which keeps the teacher's edits from being overwritten.
  const [types, setTypes] = useState(() => copy(options.selectedTypes));
  const [locations, setLocations] = useState(() => copy(options.selectedLocations));
  const [subjects, setSubjects] = useState(() => copy(options.selectedSubjects));
  const [statuses, setStatuses] = useState(() => copy(options.selectedStatuses));
  const [services, setServices] = useState(() => copy(options.selectedServices));
  // The birthday and age rules are single options and the two texts are strings. They are replaced
  // and never edited in place, so they need no copy.
  const [birthday, setBirthday] = useState(options.selectedBirthdayToday);
  const [ageRule, setAgeRule] = useState(options.selectedAgeIsFilter);
  const [freeText, setFreeText] = useState(options.freeText);
  const [ageText, setAgeText] = useState(options.ageThanText);
  // These six values are read from the bloc instead of local state because a load can replace them
  // at any time, for instance emptying the chosen grades when the locations change.
  const gradeOptions = useLatest(bloc.gradeOptions);
  const selectedGrades = useLatest(bloc.selectedGradeOptions);
  const streamOptions = useLatest(bloc.streamOptions);
  const selectedStreams = useLatest(bloc.selectedStreamOptions);
  const groupOptions = useLatest(bloc.groupOptions);
  const selectedGroups = useLatest(bloc.selectedGroupOptions);

  // The check comes before anything is written: a refused apply leaves the
  // filter the list reads exactly as it was.
  const onFilter = () => {
    if (ageRuleRefused(ageRule, ageText)) {
      showMessageBar(string('my_students.warning_enter_age'));
      // The dialog stays open with the draft intact, so the teacher can add the age and apply
      // again.
      return;
    }
    // The draft arrays are handed over without another copy. The dialog closes right after this,
    // and the next opening makes fresh copies before anything is edited.
    options.selectedLocations = locations;
    options.selectedTypes = types;
    options.selectedStatuses = statuses;
    options.selectedServices = services;
    options.selectedSubjects = subjects;
    options.freeText = freeText;
    options.selectedBirthdayToday = birthday;
    options.selectedAgeIsFilter = ageRule;
    options.ageThanText = ageText;
    // The loaded lists are stored together with the selections. The next opening seeds the bloc
    // from both, so the grade, stream and group fields show at once without a request.
    options.grades = gradeOptions;
    options.selectedGrades = selectedGrades;
    options.streams = streamOptions;
    options.selectedStreams = selectedStreams;
    options.groups = groupOptions;
    options.selectedGroups = selectedGroups;
    // Closes last, when every field has been written, so that whoever reacts to the result reads
    // the complete new filter.
    route.close('true');
  };

  // Streams and groups write straight into the bloc's selections because nothing loads from them,
  // whereas locations and grades go through methods that reload what lies below. The two single
  // dropdowns look up their value by id in the current options, and ignore an empty choice, so a
  // rule can be changed but not unset.
  return (
    <CommonFilterScreen
      // Centred with room above and below: the screen's height less 150.
      maxHeight={sh(1) - 150}
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={onFilter}
      body={
        <div data-testid="filter-students" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <Multi
            testId="filter-students-type"
            title={string('my_students.label_type')}
            options={options.optionTypes}
            selected={types}
            onChanged={setTypes}
          />
          <Multi
            testId="filter-students-location"
            title={locationLiteral()}
            options={options.locations}
            selected={locations}
            onChanged={(selection) => {
              // The local choice is set first so the field shows it while the grades load.
              setLocations(selection);
              // The selection is passed along directly because the locations state keeps its old
              // value until the next render. The promise is not awaited; its outcome arrives
              // through the bloc's lists or the message bar.
              void bloc.onLocationsChanged(selection);
            }}
          />
          <Multi
            testId="filter-students-grade"
            title={gradeLiteral()}
            options={gradeOptions}
            selected={selectedGrades}
            onChanged={(selection) => void bloc.onGradesChanged(selection)}
          />
          <Multi
            testId="filter-students-stream"
            title={programLiteral()}
            options={streamOptions}
            selected={selectedStreams}
            onChanged={(selection) => bloc.selectedStreamOptions.add(selection)}
          />
          <Multi
            testId="filter-students-group"
            title={groupLiteral()}
            options={groupOptions}
            selected={selectedGroups}
            onChanged={(selection) => bloc.selectedGroupOptions.add(selection)}
          />
          <Multi
            testId="filter-students-subject"
            title={subjectsLiteral()}
            options={options.subjectsByGroup}
            selected={subjects}
            onChanged={setSubjects}
          />
          <Multi
            testId="filter-students-status"
            title={string('common_labels.label_status')}
            hint={string('common_labels.label_select_status')}
            options={options.statuses}
            selected={statuses}
            onChanged={setStatuses}
          />
          <Multi
            testId="filter-students-service"
            title={string('my_students.label_services')}
            hint={string('my_students.hint_select_services')}
            options={options.services}
            selected={services}
            onChanged={setServices}
          />
          <TextFieldWithHeader
            testId="filter-students-free-text"
            title={string('my_students.label_free_text')}
            hint={string('common_labels.hint_type_here')}
            value={freeText}
            onChange={setFreeText}
          />
          <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>
            {string('my_students.label_advanced_filters')}
          </span>
          <div data-testid="filter-students-birthday">
            <DropDownWithHeader
              title={string('my_students.label_birthday_today')}
              hint={string('my_students.label_birthday_today')}
              items={options.optionBirthdayToday}
              value={options.optionBirthdayToday.find((o) => o.id === birthday.id)}
              onChanged={(option) => option && setBirthday(option)}
            />
          </div>
          <div data-testid="filter-students-age-rule">
            <DropDownWithHeader
              title={string('my_students.label_age_is')}
              hint={string('my_students.label_age_is')}
              items={options.optionAgeIsFilter}
              value={options.optionAgeIsFilter.find((o) => o.id === ageRule.id)}
              onChanged={(option) => option && setAgeRule(option)}
            />
          </div>
          <TextFieldWithHeader
            testId="filter-students-age"
            title={string('my_students.label_than')}
            hint={string('my_students.hint_enter_an_age')}
            value={ageText}
            onChange={setAgeText}
            numeric
          />
        </div>
      }
    />
  );
}

// Attached to the component so that callers open it without knowing how it is built. A tap outside
// the dialog dismisses it, which yields no result and must be treated as no change.
FilterStudentsScreen.route = (): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterStudentsScreen />, { barrierDismissible: true });
