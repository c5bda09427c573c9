/*
 * Draws the editable parts of a homework answer: a titled card, a status dropdown, a comment box
 * and a list of attached files. The status and comment fields keep no state of their own; they
 * show the value passed in and report changes through a callback. The file list reads the bloc's
 * list instead, so it follows every addition and removal made there. Picking and deleting go back
 * to the caller, while a retry goes straight to the bloc as a batch of one file.
 */
import type { ReactNode } from 'react';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1, styleSmall3SemiBold, styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { string } from '@/utils/localization/localization';
import { BulletView } from '@/widgets/bullet_view';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { HomeWorkAnswerFileUploadItemWidget } from './home_work_answer_file_upload_item_widget';
import type { HomeworkDetailsScreenBloc } from './homework_details_screen_bloc';

// Rows follow their file, not their position: a removed row takes its own state with it.
const rowKeys = new WeakMap<CustomFileData, number>();
/**
 * Shared by all lists in this module and only ever increased, so two different file objects cannot
 * end up with the same key.
 */
let lastRowKey = 0;
/**
 * Looks up the number already given to this object, or hands out the next one the first time it is
 * seen. The first file gets 1, the second 2, and asking for the first again still gives 1. Two
 * files with the same name stay apart because the object itself is the map key; for the same
 * reason, replacing a file object with a copy gives its row a new key and mounts it afresh.
 */
function rowKey(file: CustomFileData): number {
  let key = rowKeys.get(file);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(file, key);
  }
  return key;
}

export interface HomeworkStatusFieldProps {
  options: DropDownOptionModel[];
  /**
   * Undefined while no status is chosen.
   */
  status: DropDownOptionModel | undefined;
  /**
   * May pass undefined as well, so the handler has to cope with a cleared choice.
   */
  onChanged: (option: DropDownOptionModel | undefined) => void;
}

export function HomeworkStatusField({ options, status, onChanged }: HomeworkStatusFieldProps) {
  return (
    <DropDownWithHeader
      title={string('common_labels.label_select_status')}
      hint={string('common_labels.label_select_status')}
      items={options}
      value={status}
      onChanged={onChanged}
    />
  );
}

/**
 * The text box is controlled: what it shows is `comment`, so the caller must store the text given
 * to `onChange` or typing has no lasting effect.
 */
export function HomeworkCommentField({
  comment,
  onChange,
}: {
  comment: string;
  onChange: (text: string) => void;
}) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') }}>
        {string('common_labels.label_comments')}
      </span>
      <textarea
        data-testid="homework-comment"
        rows={1}
        value={comment}
        placeholder={string('common_labels.hint_type_here')}
        onChange={(event) => {
          onChange(event.target.value);
          // Grows with the text, without limit.
          event.target.style.height = 'auto';
          // The reset to auto has to come first. scrollHeight is never smaller than the element's
          // present height, so without the reset the box would grow with new text but stay tall
          // after text is deleted. The 48 pixel minimum in the style still applies to a single
          // short row.
          event.target.style.height = `${event.target.scrollHeight}px`;
        }}
        style={{
          ...styleSmall4,
          color: themeColorVar('textPrimaryColor'),
          background: themeColorVar('textFieldBgColor'),
          border: `1px solid ${themeColorVar('textFieldBorderColor')}`,
          borderRadius: 10,
          padding: '12px',
          resize: 'none',
          minHeight: 48,
          boxSizing: 'border-box',
          font: 'inherit',
        }}
      />
    </label>
  );
}

export interface HomeworkAnswerFilesProps {
  bloc: HomeworkDetailsScreenBloc;
  onPick: () => void;
  /**
   * Gets the file object, not its index, so the right entry is removed even if the list changes in
   * the meantime.
   */
  onDelete: (file: CustomFileData) => void;
}

/** The answer's files: add more, and each picked or stored one with its upload state. */
export function HomeworkAnswerFiles({ bloc, onPick, onDelete }: HomeworkAnswerFilesProps) {
  // Subscribes to the list, and an empty one draws just the add button without the bordered box.
  const files = useLatest(bloc.fileList);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        data-testid="homework-add-files"
        onClick={onPick}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 48,
          padding: '0 12px',
          border: `1px dashed ${themeColorVar('cardBorderColor')}`,
          borderRadius: 10,
          background: 'transparent',
          cursor: 'pointer',
          ...styleSmall4,
          color: themeColorVar('textPrimaryColor'),
        }}
      >
        <span>{string('common_labels.label_add_files')}</span>
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/icons/ic_add_file.svg"
          width={20}
          height={20}
        />
      </button>
      {files.length > 0 && (
        <div style={{ border: `1px solid ${themeColorVar('cardBorderColor')}`, borderRadius: 10 }}>
          {files.map((file, index) => (
            <div
              key={rowKey(file)}
              style={index > 0 ? { borderTop: `1px solid ${themeColorVar('dividerColor')}` } : undefined}
            >
              <HomeWorkAnswerFileUploadItemWidget
                file={file}
                onDelete={() => onDelete(file)}
                onRetry={(again) => bloc.uploadHomeWorkFiles([again])}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The card of the student's answer: its heading, status, comment and, where allowed, files. */
export function HomeworkAnswerSection({ children }: { children: ReactNode }) {
  // The children are spaced by the card's own gap, so a section left out by the caller leaves no
  // hole.
  return (
    <div
      data-testid="homework-answer"
      style={{
        border: `1px solid ${themeColorVar('cardBorderColor')}`,
        borderRadius: 10,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BulletView height={12} width={12} />
        <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>
          {string('homework.label_read_status')}
        </span>
      </div>
      {children}
    </div>
  );
}
