// The blocks of the two details pages below their card's group and subject.
import { h } from '@/base/utils/screen_util';
import type { FileElement } from '@/remote/models/files/file_element';
import { string } from '@/utils/localization/localization';
import { groupLiteral, subjectLiteral } from '@/utils/terminologies_utils';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { FileLinkWidget } from '@/widgets/file_link_widget';
import { DataRow, Divider, orDashes } from './assessment_views';

/**
 * Both columns stay in place whatever the data: orDashes turns a null, undefined or empty
 * description into "--", and each DataRow has flex 1, so the two share the width.
 */
export function GroupAndSubject({ group, subject }: { group?: string | null; subject?: string | null }) {
  return (
    <div style={{ display: 'flex', gap: h(12) }}>
      <DataRow testId="details-group" label={groupLiteral()} value={orDashes(group)} />
      <DataRow testId="details-subject" label={subjectLiteral()} value={orDashes(subject)} />
    </div>
  );
}

/** Server text as HTML: the shared view sanitises it and opens its links in the browser. */
export function CommentsBlock({ html }: { html: string | null | undefined }) {
  // Null, undefined and the empty string all end here, which drops the trailing divider together
  // with the label.
  if (!html) return null;
  return (
    <div data-testid="details-comments">
      <DataRow label={string('common_labels.label_comments')} value={<CustomHtmlView html={html} />} />
      <Divider />
    </div>
  );
}

/**
 * Folds the list's two callbacks into one: onAction gets false for a download and true for a
 * preview, the same meaning isPreview has in downloadFile.
 */
export function FilesBlock({
  files,
  onAction,
}: {
  files: readonly FileElement[];
  onAction: (file: FileElement, isPreview: boolean) => void;
}) {
  // Without this an assessment with no attachments would still show the title above an empty list.
  if (files.length === 0) return null;
  return (
    <FileLinkWidget
      title={string('common_labels.label_files_links')}
      files={files}
      onDownload={(file) => onAction(file, false)}
      onPreview={(file) => onAction(file, true)}
    />
  );
}
