/*
 * Draws the read-only side of a homework page and the save button below the answer. The date line
 * and the information card work purely from their props, leaving out optional parts that have no
 * content. Files are not opened here but passed to the caller with a flag for preview or download,
 * whereas the homework's link is opened directly. The save button is the one part tied to the
 * bloc, following its upload flag.
 */
import type { ReactNode } from 'react';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1, styleSmall3, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { FileElement } from '@/remote/models/files/file_element';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { FileLinkWidget } from '@/widgets/file_link_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import type { HomeworkDetailsScreenBloc } from './homework_details_screen_bloc';

/** The homework's day, and its due date after it when it has one. */
export function HomeworkDatesLine({ date, due }: { date: string; due: string | undefined }) {
  // An undefined or empty due date drops the dash as well, so the line never ends in a dangling
  // separator.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_date_range.svg"
        width={18}
        height={18}
      />
      <span style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}>
        {due ? `${date} - ${due}` : date}
      </span>
    </div>
  );
}

/**
 * One headed row of the card with a divider below it. Long words and addresses may break anywhere,
 * so they cannot push the card wider than the page.
 */
function Block({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div style={{ padding: '12px 0', borderBottom: `1px solid ${themeColorVar('dividerColor')}` }}>
      <div style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor'), marginBottom: 6 }}>
        {heading}
      </div>
      <div style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor'), overflowWrap: 'anywhere' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Both `due` and `description` arrive ready to show; the card does no formatting or loading
 * itself.
 */
export interface HomeworkInfoSectionProps {
  homework: StudentHomeWorkListResponse;
  /**
   * Already formatted text; undefined leaves out the due date block.
   */
  due: string | undefined;
  /** The description of the homework's detail, once read; "" shows none. */
  description: string;
  /**
   * `preview` is true when the file is to be shown and false when it is to be downloaded.
   */
  onFile: (file: FileElement, preview: boolean) => void;
}

/** What the teacher set: category and teacher, due date, link, hour, description and files. */
export function HomeworkInfoSection({ homework, due, description, onFile }: HomeworkInfoSectionProps) {
  // The category and teacher block is drawn in every case, with empty text for missing values. The
  // others depend on content: a homework with no due date, link, hour, description or files shows
  // that first block alone. The bdi elements keep a name or link in one writing direction from
  // disturbing text in the other.
  return (
    <div style={{ ...getListviewItemDecoration(), padding: '4px 16px 12px' }}>
      <Block heading={homework.category?.description ?? ''}>
        <bdi>{homework.teacherFullName ?? ''}</bdi>
      </Block>
      {due && <Block heading={string('common_labels.label_due_date')}>{due}</Block>}
      {homework.link && (
        <Block heading={string('common_labels.label_links')}>
          <button
            type="button"
            onClick={() => void openUrl(homework.link ?? '')}
            style={{
              ...styleSmall3,
              color: themeColorVar('textAccentColor'),
              textDecoration: 'underline',
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              overflowWrap: 'anywhere',
              textAlign: 'start',
            }}
          >
            <bdi>{homework.link}</bdi>
          </button>
        </Block>
      )}
      {homework.period?.description && (
        <Block heading={string('common_labels.label_time')}>{homework.period.description}</Block>
      )}
      {description !== '' && (
        <Block heading={string('common_labels.label_description')}>
          <CustomHtmlView html={description} />
        </Block>
      )}
      {homework.files.length > 0 && (
        <div style={{ paddingTop: 12 }}>
          <FileLinkWidget
            title={string('common_labels.label_files_links')}
            files={homework.files}
            onDownload={(file) => onFile(file, false)}
            onPreview={(file) => onFile(file, true)}
          />
        </div>
      )}
    </div>
  );
}

/** Save of the answer; it waits while answer files upload. */
export function HomeworkSaveButton({
  bloc,
  onSubmit,
}: {
  /**
   * Must be the same bloc that runs the uploads, since its flag is what holds back the save.
   */
  bloc: HomeworkDetailsScreenBloc;
  onSubmit: () => void;
}) {
  // The flag covers whole batches: with two running, the button stays disabled when the first ends
  // and is released after the second.
  const uploading = useLatest(bloc.isUploading);
  // While uploading, the button is both marked disabled and left without a handler, so a tap
  // cannot submit a file list whose uploads are still running. A failed upload also ends its
  // batch, so the button being enabled does not mean that every file arrived.
  return (
    <GradientButton
      borderRadius={10}
      gradient={getCommonGradient()}
      isDisabled={uploading}
      onPressed={uploading ? undefined : onSubmit}
      child={
        <span data-testid="homework-save" style={{ ...styleMedium1, fontWeight: 500, color: '#FFFFFF' }}>
          {string('common_labels.label_save')}
        </span>
      }
    />
  );
}
