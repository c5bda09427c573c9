import { useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { AddFileLinkScreen } from '@/screens/add_file_links/add_file_link_screen';
import { FileUploadType, UploadEntityType } from '@/utils/common_enums';

// A page for tests only: the files-and-links editor as a form embeds it, with
// what it reports to its host written out for the test to read.
function AttachmentsTestPage() {
  const bloc = usePageBloc(() => new BasePageBloc());
  const [files, setFiles] = useState<CustomFileData[]>([]);
  const [uploading, setUploading] = useState<boolean[]>([]);
  return (
    <BasePage bloc={bloc}>
      <div style={{ padding: 16 }}>
        <AddFileLinkScreen
          entityType={UploadEntityType.Homework}
          entityId={1}
          initialFiles={[]}
          uploadType={FileUploadType.Homework}
          onChange={(list) => setFiles([...list])}
          onUploading={(value) => setUploading((all) => [...all, value])}
        />
        <output data-testid="host-files">{files.map((file) => file.name).join(',')}</output>
        <output data-testid="host-uploading">{uploading.join(',')}</output>
      </div>
    </BasePage>
  );
}

export const attachmentsTestRoute = new CustomPageRoute(() => <AttachmentsTestPage />, 'attachments-test');
