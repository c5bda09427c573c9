// The answer controls of a consent page, one per kind of question.
import { type ReactNode, useId, useState } from 'react';
import { hideKeyboard } from '@/base/components/keyboard';
import { styleSmall3, styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { Entry } from '@/remote/models/consents/consents_student_response';
import { string } from '@/utils/localization/localization';
import { CustomImageCheckbox } from '@/widgets/custom/custom_image_checkbox';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import { DividerWidget } from '@/widgets/divider_widget';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { FieldMarkScope, useFieldMark } from '@/widgets/field_error';
import { FieldTitleScope, useFieldTitleId } from '@/widgets/field_title';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { SfSignaturePadDialog } from '@/widgets/sf_signature_pad_dialog';
import {
  checkboxAnswer,
  dateAnswer,
  dateAnswerText,
  isCheckboxTicked,
  SIGNATURE_PREFIX,
  signatureImage,
} from './consent_answers';

/**
 * Shared by TypeHolderWidget and the signature control, which draws its own box, so both kinds of
 * question look alike.
 */
const boxStyle = {
  border: `1px solid ${themeColorVar('consentBorderColor')}`,
  borderRadius: 10,
  padding: h(12),
  marginBottom: h(12),
  background: themeColorVar('cardBgColor'),
} as const;

/** A bordered box titled with the question's text (server HTML, sanitised by the view). */
export function TypeHolderWidget({
  title,
  refusal,
  children,
}: {
  /**
   * Null gives an empty heading and no title id for the fields inside, which then name themselves.
   */
  title: string | null;
  /** Why the page was refused while this question is unanswered: the control is marked with it. */
  refusal?: string;
  children: ReactNode;
}) {
  // Ties the heading to the field inside through FieldTitleScope. It is unique for each box, so
  // several questions on one page do not share an id.
  const id = useId();
  return (
    <div style={boxStyle} data-testid="consent-entry">
      <div id={id} dir="auto" style={{ ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') }}>
        <CustomHtmlView html={title ?? ''} />
      </div>
      <div style={{ marginTop: h(8) }}>
        <FieldTitleScope titleId={title ? id : undefined}>
          <FieldMarkScope reason={refusal}>{children}</FieldMarkScope>
        </FieldTitleScope>
      </div>
    </div>
  );
}

const icon = (source: string) => (
  <ImageView type={ImageType.svg} shape={ImageShape.none} source={source} width={22} height={22} />
);

/**
 * The tick is kept here as a boolean, while the record holds text: isCheckboxTicked reads the
 * stored answer and checkboxAnswer writes the new one.
 */
export function ConsentTypeCheckboxWidget({
  entry,
  onChanged,
}: {
  entry: Entry;
  onChanged: (a: string) => void;
}) {
  // The answer is read for the first render only; after that this state decides what is drawn.
  const [ticked, setTicked] = useState(isCheckboxTicked(entry.answer));
  return (
    <CustomImageCheckbox
      title={entry.options[0]?.description ?? ''}
      textStyle={{ ...styleSmall4, color: themeColorVar('textPrimaryColor') }}
      checkedImage={icon('assets/icons/ic_checkbox_select.svg')}
      uncheckedImage={icon('assets/icons/ic_checkbox_unselect.svg')}
      value={ticked}
      onChanged={(value) => {
        // Both calls are needed: the state redraws the box, and the callback writes the answer to
        // the record, which does not by itself redraw the page.
        setTicked(value);
        onChanged(checkboxAnswer(value));
      }}
    />
  );
}

/**
 * Comment questions get a text area without a length limit, the others a single line. The limit of
 * 50 applies to typing, so a longer stored answer is still shown in full.
 */
export function ConsentTypeTextWidget({
  entry,
  multiline,
  onChanged,
}: {
  entry: Entry;
  multiline: boolean;
  onChanged: (a: string) => void;
}) {
  // A null answer becomes an empty text, because React expects a controlled field to have a string
  // value.
  const [value, setValue] = useState(entry.answer ?? '');
  const style = {
    ...styleSmall4,
    width: '100%',
    boxSizing: 'border-box' as const,
    maxHeight: 150,
    padding: h(10),
    minHeight: 48,
    border: `1px solid ${themeColorVar('consentBorderColor')}`,
    borderRadius: 6,
    background: 'transparent',
    color: themeColorVar('textPrimaryColor'),
  };
  // Reports on every keystroke, so the record is up to date when Next or Save is pressed, without
  // waiting for the field to lose focus.
  const change = (text: string) => {
    setValue(text);
    onChanged(text);
  };
  const titleId = useFieldTitleId();
  const mark = useFieldMark();
  // A titled question is named by its heading through aria-labelledby. Only without one does the
  // hint text serve as the accessible name; the placeholder shows in both cases.
  const label = titleId ? undefined : string('common_labels.hint_type_here');
  return multiline ? (
    <textarea
      dir="auto"
      rows={5}
      aria-labelledby={titleId}
      aria-label={label}
      {...mark}
      placeholder={string('common_labels.hint_type_here')}
      value={value}
      onChange={(e) => change(e.target.value)}
      style={{ ...style, resize: 'none' }}
    />
  ) : (
    <input
      dir="auto"
      type="text"
      maxLength={50}
      enterKeyHint="done"
      aria-labelledby={titleId}
      aria-label={label}
      {...mark}
      placeholder={string('common_labels.hint_type_here')}
      value={value}
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => {
        // Enter also reports a value that was never edited, which change alone would not do, and
        // then closes the keyboard.
        if (e.key === 'Enter') {
          onChanged(value);
          hideKeyboard();
        }
      }}
      style={style}
    />
  );
}

/**
 * Offers the entry's options and reports the chosen option's id as text, not its description.
 */
export function ConsentTypeDropdownWidget({
  entry,
  onChanged,
}: {
  entry: Entry;
  onChanged: (a: string) => void;
}) {
  const items = entry.options.map(
    (o) => new DropDownOptionModel({ id: o.id, description: o.description ?? '' }),
  );
  // A missing or empty answer looks for the option with id 0. If the entry has one, it is shown as
  // selected, but nothing is reported until the user picks.
  const wanted = entry.answer === null || entry.answer === '' ? '0' : entry.answer;
  // Ids are compared as text because the answer is text: answer '7' with options 3 and 7 selects
  // the second. An answer that matches no option leaves the selection undefined.
  const [value, setValue] = useState(items.find((item) => String(item.id) === wanted));
  return (
    <DropDownWithHeader
      title=""
      hint={string('profile.label_please_select')}
      items={items}
      value={value}
      onChanged={(option) => {
        setValue(option);
        // Without an option there is no id to report.
        if (option) onChanged(String(option.id));
      }}
    />
  );
}

/** One date per question: picking a day here changes no other date question of the page. */
export function ConsentTypeDateTimeWidget({
  entry,
  onChanged,
}: {
  entry: Entry;
  onChanged: (a: string) => void;
}) {
  // Holds the answer in its stored text form, not as a date; dateAnswerText turns it into what the
  // button shows.
  const [value, setValue] = useState(entry.answer);
  const mark = useFieldMark();
  const shown = dateAnswerText(value);
  // Closes the keyboard before the picker opens, in case a text question still has the focus.
  const pick = async () => {
    hideKeyboard();
    const day = await showDatePicker({
      initialDate: DateTime.now(),
      firstDate: DateTime.local(1900, 1, 1),
      lastDate: DateTime.local(2101, 1, 1),
    });
    // Leaving the picker without a day keeps the previous answer.
    if (!day) return;
    // The same text goes to the state and to the record, so the button shows what will be sent.
    const answer = dateAnswer(day.toJsDate());
    setValue(answer);
    onChanged(answer);
  };
  return (
    <button
      type="button"
      className="app-tap-target"
      {...mark}
      data-testid="consent-date"
      onClick={() => void pick()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 48,
        gap: h(8),
        padding: h(10),
        border: `1px solid ${themeColorVar('consentBorderColor')}`,
        borderRadius: 6,
        background: 'transparent',
      }}
    >
      <span
        dir="auto"
        style={{ ...styleSmall4, flex: 1, textAlign: 'start', color: themeColorVar('textPrimaryColor') }}
      >
        {shown ?? string('common_labels.label_select_date')}
      </span>
      {icon('assets/icons/ic_calender.svg')}
    </button>
  );
}

/**
 * Shows the current signature and opens the pad to replace it. The page does not wrap this control
 * in TypeHolderWidget, so it brings its own box and a fixed title.
 */
export function ConsentTypeSignatureWidget({
  entry,
  onChanged,
}: {
  entry: Entry;
  onChanged: (a: string) => void;
}) {
  // Undefined means nothing has been drawn since the control was mounted.
  const [drawing, setDrawing] = useState<string | undefined>(undefined);
  // A new drawing takes precedence over the stored answer. Because of ??, even an empty drawing
  // replaces it and shows the blank area.
  const image = drawing ?? signatureImage(entry.answer);
  const edit = () =>
    void appNavigator.push(
      SfSignaturePadDialog.route((base64) => {
        // The state keeps the bare base64 text, since the image adds its own data prefix when
        // drawn; the record gets the text with SIGNATURE_PREFIX in front.
        setDrawing(base64);
        onChanged(`${SIGNATURE_PREFIX}${base64}`);
      }),
    );
  // The blank area is 200 high like the image, so the box keeps its size when a signature appears.
  return (
    <div style={boxStyle} data-testid="consent-signature">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...styleSmall4Medium, flex: 1, color: themeColorVar('textPrimaryColor') }}>
          {string('operation.label_signature')}
        </span>
        <button
          type="button"
          data-testid="consent-signature-edit"
          onClick={edit}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            minHeight: 48,
            minWidth: 48,
            background: 'none',
            border: 'none',
            ...styleSmall3,
            color: themeColorVar('textPrimaryColor'),
          }}
        >
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_edit.svg"
            width={16}
            height={16}
          />
          {string('common_labels.label_edit')}
        </button>
      </div>
      <DividerWidget verticalMargin={8} />
      {image ? (
        <img
          alt={string('operation.label_signature')}
          data-testid="consent-signature-image"
          src={`data:image/png;base64,${image}`}
          style={{ width: '100%', height: 200, objectFit: 'contain', background: '#FFFFFF' }}
        />
      ) : (
        <div style={{ height: 200, background: '#FFFFFF' }} />
      )}
    </div>
  );
}
