import { objectBody, record, text } from '@/remote/models/core';

/** The company record of the tenant lookup; its id is the institute id sent with every request. */
export class CompanyIdResponse extends record({
  id: text('id'),
  description: text('description'),
  image: text('image'),
}) {}

export const companyIdResponseFromJson = objectBody(CompanyIdResponse);
