import { int, readRecord } from '@/remote/models/core';

/** The paging state of one page of a paged list, read from the "x-pagination" header. Never has absent fields. */
export class PaginationData extends readRecord({
  currentPage: int('currentPage', { default: 0 }),
  totalPages: int('totalPages', { default: 0 }),
  totalCount: int('totalCount', { default: 0 }),
}) {}
