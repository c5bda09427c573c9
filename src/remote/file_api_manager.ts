// The file service: uploads go here with a file access token of their kind,
// never with the user's access token. A 401 here means only that the file
// token was refused; it never ends the sign-in.
import { DioManager } from '@/base/network/dio_manager';
import type { HttpClient } from '@/base/network/http_client';
import type { RequestHeaders } from '@/base/network/http_types';
import type { ResponseWithData } from '@/base/network/response_with_data';
import { Settings } from '@/env/environment';
import { FileAccessType } from '@/utils/common_enums';
import { DioFirebasePerformanceInterceptor } from '@/utils/firebase_performance_interceptor';
import {
  getFilePrivateAccessToken,
  getFilePublicAccessToken,
  getLanguage,
  getRequestProperties,
} from '@/utils/shared_preference';

export class FileAPIManager extends DioManager<string> {
  private static instance: FileAPIManager | undefined;

  static getInstance(): FileAPIManager {
    FileAPIManager.instance ??= new FileAPIManager();
    return FileAPIManager.instance;
  }

  protected baseUrl(): string {
    return Settings.fileHost;
  }

  configDio(client: HttpClient): void {
    client.interceptors.push(new DioFirebasePerformanceInterceptor());
  }

  decode(text: string): string {
    return text;
  }
}

/** The file service's headers, in the order it expects them. */
export function _prepareFileOptions(accessType: FileAccessType): RequestHeaders {
  const language = getLanguage();
  const properties = getRequestProperties();
  const token =
    accessType === FileAccessType.PublicFiles ? getFilePublicAccessToken() : getFilePrivateAccessToken();
  const headers: RequestHeaders = {
    // The transport completes it with the form's boundary.
    'Content-Type': 'multipart/form-data',
    Cookie: `_culture_main=${language}`,
    Authorization: `Bearer ${token}`,
  };
  if (properties) {
    headers['X-Institute-Tenant'] = properties.instituteId;
    headers['X-File-Period'] = properties.periodCode;
  }
  if (language !== '') headers['Accept-Language'] = language;
  return headers;
}

/** POST of a multipart form to the file service. */
export function postFile(
  path: string,
  accessType: FileAccessType,
  form: FormData,
  onSendProgress?: (sent: number, total: number) => void,
): Promise<ResponseWithData<string>> {
  return FileAPIManager.getInstance().post(path, {
    params: form,
    options: { headers: _prepareFileOptions(accessType), onSendProgress },
  });
}
