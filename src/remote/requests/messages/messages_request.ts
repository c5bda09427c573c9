// The folder a message list or a thread is opened in, and the query of a
// folder's message list.

import { type FilterOptions, getFilterOptions } from '@/models/filters/filter_options';
import { putFilterDateRange } from '@/utils/date_utils';

export const INBOX_FOLDER_ID = -3;
export const SENT_FOLDER_ID = -2;
export const ARCHIVED_FOLDER_ID = -1;

/** A system folder (Inbox, Sent, Archived) or one of the user's own folders. */
export class MessageFolderModel {
  constructor(
    /** -3 Inbox, -2 Sent, -1 Archived; a positive id is a folder of the user. */
    public folderId: number,
    /** The system folder's name, sent as "Directory"; a user folder's description. */
    public directory: string,
  ) {}

  get isSystemFolder(): boolean {
    return (
      this.folderId === INBOX_FOLDER_ID ||
      this.folderId === SENT_FOLDER_ID ||
      this.folderId === ARCHIVED_FOLDER_ID
    );
  }
}

/** The three system folders, always in this order. */
export function folders(): MessageFolderModel[] {
  return [
    new MessageFolderModel(INBOX_FOLDER_ID, 'Inbox'),
    new MessageFolderModel(SENT_FOLDER_ID, 'Sent'),
    new MessageFolderModel(ARCHIVED_FOLDER_ID, 'Archived'),
  ];
}

/** The server tells system folders by name and user folders by id. */
export function writeFolder(map: Record<string, unknown>, folder: MessageFolderModel): void {
  if (folder.isSystemFolder) map.Directory = folder.directory;
  else map.FolderId = folder.folderId;
}

/** -1 leaves the key out; 1 is yes, any other choice no. */
function writeChoice(map: Record<string, unknown>, key: string, choice: number): void {
  if (choice !== -1) map[key] = choice === 1;
}

export class MessageResourceParameters {
  constructor(
    public search: string,
    public pageNumber: number,
    public pageSize: number,
    public folder: MessageFolderModel,
    /** The callers set "Date"; the list is always asked for by date. */
    public orderBy = 'Date',
  ) {}

  /** The filter choices are those the message filter keeps for this folder. */
  toMap(filter: FilterOptions = getFilterOptions(this.folder)): Record<string, unknown> {
    const map: Record<string, unknown> = { PageNumber: this.pageNumber, PageSize: this.pageSize };
    if (this.search !== '') map.Search = this.search;
    writeFolder(map, this.folder);
    map.OrderBy = 'Date';
    putFilterDateRange(map, filter.fromDate, filter.toDate);
    if (filter.category !== '') map.category = filter.category;
    writeChoice(map, 'readStatus', filter.readStatus);
    writeChoice(map, 'isHighImportance', filter.highImportance);
    writeChoice(map, 'isInstituteNotification', filter.instituteNotification);
    writeChoice(map, 'IsSystemNotification', filter.systemNotification);
    return map;
  }
}
