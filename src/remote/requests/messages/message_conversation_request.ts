import { type MessageFolderModel, writeFolder } from './messages_request';

/** One page of a conversation thread, newest first. */
export class MessageConversationResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public folder: MessageFolderModel,
  ) {}

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { PageNumber: this.pageNumber, PageSize: this.pageSize };
    writeFolder(map, this.folder);
    // Sent as OrderBy[Date]=desc.
    map.OrderBy = { Date: 'desc' };
    return map;
  }
}
