import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { loadAssessmentFile } from '../assessment_files';

/** The mark details show the record they are given; only the attachments reach the server. */
export class AssessmentMarksDetailsScreenBloc extends BasePageBloc {
  loadFile(fileId: number, assessmentId: number, onLoaded: (file: FileDetailResponse) => void): void {
    loadAssessmentFile(fileId, assessmentId, onLoaded);
  }
}
