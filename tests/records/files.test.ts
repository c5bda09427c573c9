/*
 * Checks the readers for file upload, file detail and access token answers against their fixtures.
 */
import { fileAccessTokenResponseFromJson } from '@/remote/models/files/file_access_token_response.ts';
import { fileDetailResponseFromJson } from '@/remote/models/files/file_detail_response.ts';
import { fileUploadResponseFromJson } from '@/remote/models/files/file_upload_response.ts';
import { describeBodyRoutines } from './harness.ts';

// No entry passes options, so a null or empty field in these fixtures fails the completeness test.
describeBodyRoutines('files', {
  file_upload_response: fileUploadResponseFromJson,
  file_detail_response: fileDetailResponseFromJson,
  file_access_token_response: fileAccessTokenResponseFromJson,
});
