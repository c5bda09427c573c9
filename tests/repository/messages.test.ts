// What the message routines send and what their callers receive.

import { BehaviorSubject } from 'rxjs';
import { beforeEach, expect } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { FilterMessages } from '@/models/filters/filter_options';
import { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { MessageCategoriesResponse } from '@/remote/models/messages/message_categories_response';
import { MessageListResponse } from '@/remote/models/messages/message_list_response';
import {
  apiCreateMessageFolder,
  apiGetMessageCategories,
  apiGetMessageConversation,
  apiGetMessageFolders,
  apiGetMessageRecipients,
  apiGetMessages,
  apiGetUsersForMessage,
  apiGetUsersTypesForMessageRights,
  apiMessageDelete,
  apiMessageReadStatus,
  apiMessageUnArchive,
  apiSendMessage,
  apiTransferMessageFolder,
} from '@/remote/repository/message_repository';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';
import { MessageConversationResourceParameters } from '@/remote/requests/messages/message_conversation_request';
import { MessageCreateFolderResourceParameters } from '@/remote/requests/messages/message_create_folder_request';
import { MessageRecipientResourceParameters } from '@/remote/requests/messages/message_recipient_request';
import { MessageUserRightsResourceParameters } from '@/remote/requests/messages/message_users_rights_request';
import {
  folders,
  MessageFolderModel,
  MessageResourceParameters,
} from '@/remote/requests/messages/messages_request';
import { SendMessageResourceParameters } from '@/remote/requests/messages/send_message_request';
import { TransferMessageFolderResourceParameters } from '@/remote/requests/messages/transfer_message_folder_request';
import { UnsentAttachmentsException } from '@/remote/requests/unsent_attachments';
import { useFixtureMailbox } from '../../dev-server/api/areas/messages.ts';
import {
  type ContractCase,
  contractTable,
  fixture,
  runRoutine,
  useContractStandIn,
} from './contract_harness';
import { received } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a test-file set-up, not a React hook
const messagesHarness = useContractStandIn('parent');
// These checks read the answers against the fixture bodies, not the richer seed mailbox.
beforeEach(() => useFixtureMailbox(messagesHarness().standIn.store));

/**
 * Picked by position from folders(): the first entry is the Inbox and the third the archive. The
 * second is skipped here and taken as folders()[1] where a sent message is looked up, so the order
 * of that list matters to these checks.
 */
const [inbox, , archived] = folders();
const fieldTrips = new MessageFolderModel(31, 'Field trips');
/**
 * The message that the read, archive, delete and move cases act on. It has to be the first of the
 * seeded ids, because several checks expect a folder to hold exactly this one.
 */
const FIRST = 88412;
/** The seeded messages of the list fixture, all in the Inbox at first. */
const SEEDED = [88412, 88390];
/**
 * Gives a fresh copy at each call, so a request body or an expectation built from it cannot change
 * the seeded ids for a later case.
 */
const listIds = () => [...SEEDED];
/**
 * The filter options sit on one shared instance and flow into the list query without being passed
 * to the routine. What one case sets would otherwise still narrow the lists that later cases read.
 */
const resetFilters = () => FilterMessages.instance.clearAll();

/** What onSuccess received first; the run must have succeeded. */
/** The ids a folder lists now, read through the app's own routine. */
async function idsIn(folder: MessageFolderModel): Promise<number[]> {
  // Asks for page 1 of 20 with no search. The shared filters still apply to this read, so a filter
  // left set makes messages look absent.
  const outcome = await runRoutine((ok, fail) =>
    apiGetMessages(new MessageResourceParameters('', 1, 20, folder).toMap(), ok, fail),
  );
  // A failed read stops the check inside received, so it cannot pass for an empty folder in the
  // "not in this folder" expectations.
  return received<MessageListResponse[]>(outcome).map((m) => m.id as number);
}

/**
 * The given fields are spread last and so replace the defaults: sendBody({ recipientsUserIds: []
 * }) sends no recipients instead of [12310], while subject, body and category stay.
 */
const sendBody = (init: ConstructorParameters<typeof SendMessageResourceParameters>[0]) =>
  new SendMessageResourceParameters({
    messageCategoryId: 1,
    subject: 'Trip',
    body: '<p>Bring a packed lunch.</p>',
    recipientsUserIds: [12310],
    ...init,
  }).toMap();

/**
 * Builds a file as the picker would leave it, with its upload state in a subject. With an upload
 * answer the progress carries a list of that one answer, without one it carries null, as for a
 * file whose upload has not finished.
 */
function picked(name: string, status: UploadStatus, uploaded?: FileUploadResponse): CustomFileData {
  return new CustomFileData({
    id: 0,
    name,
    type: CustomFileType.BlobStorage,
    uploadProgress: new BehaviorSubject(new UploadProgress(status, uploaded ? [uploaded] : null)),
  });
}

/**
 * What the upload gave back for the picked file. In the sent body these values win over those of
 * the picked file: the name goes as "permission" although the file was picked as "permission.pdf",
 * and id "f-77" becomes fileOnlineId, while the id key stays 0.
 */
const uploadedPdf = new FileUploadResponse({
  id: 'f-77',
  name: 'permission',
  extension: '.pdf',
  size: 2048,
  filePath: 'tenant/messages/permission.pdf',
});

/**
 * Each case pairs a routine call with the exact request it must send and with what its callbacks
 * must receive. A null request means that nothing may be sent at all. Checks on changing routines
 * read the folders again, because the answer to a change says little about its effect.
 */
const cases: ContractCase[] = [
  {
    name: 'the Inbox without search or filters',
    before: resetFilters,
    // The empty search leaves no "Search" pair in the query, and cleared filters add no pairs
    // either, so four pairs remain.
    run: (ok, fail) => apiGetMessages(new MessageResourceParameters('', 1, 20, inbox).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/messages',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '20'],
        ['Directory', 'Inbox'],
        ['OrderBy', 'Date'],
      ],
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    },
    // The ids are compared in order, and the total of 2 is the number of seeded messages. The
    // instance check makes sure that the list holds model objects and not plain parsed JSON.
    success([list, paging]) {
      expect(list[0]).toBeInstanceOf(MessageListResponse);
      expect(list.map((m: MessageListResponse) => m.id)).toEqual(listIds());
      expect(paging).toMatchObject({ currentPage: 1, totalPages: 1, totalCount: 2 });
    },
  },
  {
    name: 'a user folder with a search and the folder filter',
    // Clears first, then fills only the options kept for user folders, which are separate from
    // inboxOptions. The date is written day first, so "01/12/2024" has to go out as 1 December,
    // "2024-12-01T00:00:00.000". The numeric switches become words: 0 gives "false" and 1 gives
    // "true".
    before() {
      resetFilters();
      const filter = FilterMessages.instance.userFolderOptions;
      filter.fromDate = '01/12/2024';
      filter.category = '4';
      filter.readStatus = 0;
      filter.systemNotification = 1;
    },
    // The "&" in the search must stay inside one value. If it were not encoded, the query would
    // split there and the server would see "museum " and a stray extra pair.
    run: (ok, fail) =>
      apiGetMessages(new MessageResourceParameters('museum & co', 2, 20, fieldTrips).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/messages',
      query: [
        ['PageNumber', '2'],
        ['PageSize', '20'],
        ['Search', 'museum & co'],
        ['FolderId', '31'],
        ['OrderBy', 'Date'],
        ['FromDate', '2024-12-01T00:00:00.000'],
        ['category', '4'],
        ['readStatus', 'false'],
        ['IsSystemNotification', 'true'],
      ],
    },
    // An empty page is a success with an empty list, not a failure.
    success([list]) {
      expect(list).toEqual([]);
    },
  },
  {
    name: 'a thread, newest first',
    // The thread is sorted through "OrderBy[Date]" with the value "desc", whereas the message list
    // names the field in a plain "OrderBy". The folder the thread was opened from goes along as
    // "Directory".
    run: (ok, fail) =>
      apiGetMessageConversation(
        FIRST,
        new MessageConversationResourceParameters(1, 30, inbox).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: `/api/messages/${FIRST}/conversation`,
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
        ['Directory', 'Inbox'],
        ['OrderBy[Date]', 'desc'],
      ],
    },
    // Compares the ids in the order of the fixture, so a reader that dropped or reordered messages
    // would be noticed. The total must equal the whole fixture, which fits on the one page of 30.
    success([list, paging]) {
      const expected = fixture<{ id: number; conversationId: number }[]>(
        'messages/message_conversation_response',
      );
      expect(list.map((m: { id: number }) => m.id)).toEqual(expected.map((m) => m.id));
      expect(paging.totalCount).toBe(expected.length);
    },
  },
  {
    name: 'the recipients of a message',
    // Only the two paging pairs may be sent; this routine has no sort order or folder.
    run: (ok, fail) =>
      apiGetMessageRecipients(FIRST, new MessageRecipientResourceParameters(1, 30).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: `/api/messages/${FIRST}/recipients`,
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
      ],
    },
    // The read flag is checked next to each id, so that flags swapped between the two recipients
    // would not go unnoticed.
    success([list]) {
      expect(list.map((r: { id: number; isRead: boolean }) => [r.id, r.isRead])).toEqual([
        [12044, true],
        [13502, false],
      ]);
    },
  },
  {
    name: 'marking a message read',
    // The PUT carries an empty body: the id in the path is all the server needs.
    run: (ok, fail) => apiMessageReadStatus(FIRST, ok, fail),
    request: { method: 'PUT', path: `/api/messages/${FIRST}/read`, rawBody: '' },
    // The answer has no content, and onSuccess still gets an empty string instead of undefined.
    async success([body]) {
      expect(body).toBe('');
      // With the filter on read messages the Inbox must list 88412 alone. The other seeded
      // message, 88390, drops out because it was not marked.
      FilterMessages.instance.inboxOptions.readStatus = 1;
      try {
        expect(await idsIn(inbox)).toEqual([FIRST]);
      } finally {
        // Runs even when the expectation throws. Otherwise the read filter would stay on the
        // shared instance and shrink the Inbox that later cases look at.
        resetFilters();
      }
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'archiving a message',
    // The first argument chooses between two actions on the same address: true archives the
    // message, false removes it for good. It reaches the server as the text "true" or "false" in
    // the query.
    run: (ok, fail) => apiMessageDelete(true, FIRST, ok, fail),
    request: { method: 'DELETE', path: `/api/messages/${FIRST}`, query: [['archive', 'true']] },
    // Both folders are read, since a message copied to the archive but left in the Inbox would
    // satisfy a check of the archive alone.
    async success([body]) {
      expect(body).toBe('');
      expect(await idsIn(archived)).toEqual([FIRST]);
      expect(await idsIn(inbox)).not.toContain(FIRST);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'deleting a message for good',
    run: (ok, fail) => apiMessageDelete(false, FIRST, ok, fail),
    request: { method: 'DELETE', path: `/api/messages/${FIRST}`, query: [['archive', 'false']] },
    // The archive must be empty of it too; that is what tells a real deletion from archiving.
    async success() {
      expect(await idsIn(inbox)).not.toContain(FIRST);
      expect(await idsIn(archived)).not.toContain(FIRST);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'taking a message back out of the archive',
    // The message starts in the Inbox, so it is archived first. Without this step the check for
    // the Inbox below would hold even if unarchiving did nothing.
    async before() {
      await runRoutine((ok, fail) => apiMessageDelete(true, FIRST, ok, fail));
    },
    run: (ok, fail) => apiMessageUnArchive(FIRST, ok, fail),
    request: { method: 'PUT', path: `/api/messages/${FIRST}/unarchive` },
    async success() {
      expect(await idsIn(inbox)).toContain(FIRST);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'sending a message with a stored and an uploaded attachment',
    // Covers both sources of an attachment. The stored file is sent from its own fields, the
    // picked one from its upload answer, and both end up in the same shape with provider
    // "BlobStorage" and an empty link. The expected body is given as text, so the order of the
    // keys counts as well as their values.
    run: (ok, fail) =>
      apiSendMessage(
        sendBody({
          conversationId: 15022,
          relatedStudentIds: [501],
          files: [
            new CustomFileData({
              id: 6621,
              name: 'worksheet-week-11',
              extension: '.pdf',
              size: 184320,
              type: CustomFileType.BlobStorage,
              isOnServer: true,
              filePath: 'tenant-17/messages/2025/03/worksheet-week-11.pdf',
              fileOnlineId: 'b7d0',
            }),
            picked('permission.pdf', UploadStatus.success, uploadedPdf),
          ],
        }),
        ok,
        fail,
      ),
    request: {
      method: 'POST',
      path: '/api/messages',
      query: [['generateUploadKey', 'true']],
      headers: { 'Content-Type': VendorMediaType.sendMessage },
      rawBody: JSON.stringify({
        conversationId: 15022,
        messageCategoryId: 1,
        subject: 'Trip',
        body: '<p>Bring a packed lunch.</p>',
        recipientsUserIds: [12310],
        isDraft: false,
        relatedStudentIds: [501],
        files: [
          {
            id: 6621,
            name: 'worksheet-week-11',
            extension: '.pdf',
            size: 184320,
            provider: 'BlobStorage',
            link: '',
            filePath: 'tenant-17/messages/2025/03/worksheet-week-11.pdf',
            fileOnlineId: 'b7d0',
          },
          {
            id: 0,
            name: 'permission',
            extension: '.pdf',
            size: 2048,
            provider: 'BlobStorage',
            link: '',
            filePath: 'tenant/messages/permission.pdf',
            fileOnlineId: 'f-77',
          },
        ],
      }),
    },
    // The new id arrives as text made of digits, and the upload key as a second argument.
    async success([id, uploadKey], outcome) {
      expect(id).toMatch(/^\d+$/);
      expect(uploadKey).not.toBe('');
      // Looks in the second built-in folder, the one skipped at the top, for what was sent. This
      // is a run of its own, and its request is not counted in the outcome of the send.
      const sent = await runRoutine((ok, fail) =>
        apiGetMessages(new MessageResourceParameters('', 1, 20, folders()[1]).toMap(), ok, fail),
      );
      // The message just sent is expected at the head of the list.
      const message = received<MessageListResponse[]>(sent)[0];
      expect(message.id).toBe(Number(id));
      expect(message.subject).toBe('Trip');
      // Attachments were uploaded beforehand, so sending takes one request and uploads nothing
      // again.
      expect(outcome.requests).toHaveLength(1);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'a new message without attachments or related students',
    // A message that starts a thread sends conversationId as an explicit null, while related
    // students and files that were not given have no key in the body at all.
    run: (ok, fail) => apiSendMessage(sendBody({}), ok, fail),
    request: {
      method: 'POST',
      path: '/api/messages',
      query: [['generateUploadKey', 'true']],
      body: {
        conversationId: null,
        messageCategoryId: 1,
        subject: 'Trip',
        body: '<p>Bring a packed lunch.</p>',
        recipientsUserIds: [12310],
        isDraft: false,
      },
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'a send answered without an upload key hands the empty key',
    // Makes the server answer 200 with a bare number, which holds the id but no upload key.
    before: (h) =>
      h.control.addFault({
        server: 'api',
        method: 'POST',
        path: '/api/messages',
        status: 200,
        body: '90123',
      }),
    // A draft may go out without recipients: the empty list replaces the default one and the
    // request is still sent.
    run: (ok, fail) => apiSendMessage(sendBody({ isDraft: true, recipientsUserIds: [] }), ok, fail),
    request: { method: 'POST', path: '/api/messages', query: [['generateUploadKey', 'true']] },
    // The missing key becomes an empty string, so callers get two arguments whichever form the
    // answer has.
    success(args) {
      expect(args).toEqual(['90123', '']);
    },
    failures: [],
  },
  ...(
    [
      ['still uploading', UploadStatus.uploading],
      ['failed', UploadStatus.failure],
      ['never started', UploadStatus.none],
    ] as const
  ).map(
    ([why, status]): ContractCase => ({
      name: `a message with one picked file ${why} is not sent`,
      // One finished file stands next to one that is not ready, which shows that a single unready
      // attachment holds back the whole message. It is not sent with just the files that are done.
      run: (ok, fail) =>
        apiSendMessage(
          sendBody({
            files: [picked('done.pdf', UploadStatus.success, uploadedPdf), picked('late.pdf', status)],
          }),
          ok,
          fail,
        ),
      request: null,
      // The error names only the files that block the send, so "done.pdf" must not be in it.
      failure(error) {
        expect(error).toBeInstanceOf(UnsentAttachmentsException);
        expect((error as UnsentAttachmentsException).files.map((f) => f.name)).toEqual(['late.pdf']);
      },
    }),
  ),
  {
    name: "the user's folders, one page",
    // Only the paging is passed in, yet the path carries user 1001: the routine finds the
    // signed-in user by itself.
    run: (ok, fail) => apiGetMessageFolders(new CommonRequestResourceParameters(1, 50).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/messagefolders/users/1001',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '50'],
      ],
    },
    // Colours are checked as the "#RRGGBB" text of the answer, without conversion.
    success([list, paging]) {
      expect(list.map((f: { id: number; color: string }) => [f.id, f.color])).toEqual([
        [31, '#FB8C00'],
        [32, '#3949AB'],
      ]);
      expect(paging.totalCount).toBe(2);
    },
  },
  {
    name: 'creating a folder',
    // The folder's name travels under the key "description", which is also where the later read
    // finds it.
    run: (ok, fail) =>
      apiCreateMessageFolder(
        new MessageCreateFolderResourceParameters('Sports day', '#43A047').toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'POST',
      path: '/api/messagefolders',
      headers: { 'Content-Type': VendorMediaType.createMessageFolder },
      rawBody: '{"description":"Sports day","color":"#43A047"}',
    },
    // The answer is the new id as text, hence Number(id). The new folder is expected last in the
    // list, and a page of 50 has room for it after the two existing ones.
    async success([id]) {
      const after = await runRoutine((ok, fail) =>
        apiGetMessageFolders(new CommonRequestResourceParameters(1, 50).toMap(), ok, fail),
      );
      expect(received<{ id: number; description: string }[]>(after).at(-1)).toMatchObject({
        id: Number(id),
        description: 'Sports day',
      });
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'moving messages into a user folder',
    // The constructor takes folder, user and messages, while the body is written with userId first
    // and folderId after the messages. As the body is compared as text, that order has to hold.
    run: (ok, fail) =>
      apiTransferMessageFolder(
        new TransferMessageFolderResourceParameters(31, 1001, [FIRST]).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'PUT',
      path: '/api/messagefolders/transfer',
      headers: { 'Content-Type': VendorMediaType.transferMessageFolder },
      rawBody: `{"userId":1001,"messageIds":[${FIRST}],"folderId":31,"action":"MoveToFolder"}`,
    },
    // The folder must hold exactly the one message moved, so 88390 may not have come along.
    async success() {
      expect(await idsIn(fieldTrips)).toEqual([FIRST]);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'moving messages back to the Inbox sends folder 10',
    // Moves both seeded messages out of the Inbox first, so that finding them there afterwards
    // proves the move back.
    async before() {
      await runRoutine((ok, fail) =>
        apiTransferMessageFolder(
          new TransferMessageFolderResourceParameters(31, 1001, listIds()).toMap(),
          ok,
          fail,
        ),
      );
    },
    // The app knows the Inbox as folder -3, but the request must carry 10. The translation happens
    // in the parameters, so callers pass the app's own id.
    run: (ok, fail) =>
      apiTransferMessageFolder(
        new TransferMessageFolderResourceParameters(-3, 1001, listIds()).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'PUT',
      path: '/api/messagefolders/transfer',
      body: { userId: 1001, messageIds: listIds(), folderId: 10, action: 'MoveToFolder' },
    },
    // Both messages are back, and in the same order as at the start.
    async success() {
      expect(await idsIn(inbox)).toEqual(listIds());
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'the message categories, not paged',
    run: (ok, fail) => apiGetMessageCategories(ok, fail),
    request: { method: 'GET', path: '/api/messagecategories' },
    // Exactly one argument: a list that is not paged hands over no paging data, so callers may not
    // count on a second one.
    success(args) {
      expect(args).toHaveLength(1);
      expect(args[0][0]).toBeInstanceOf(MessageCategoriesResponse);
      expect(args[0].map((c: MessageCategoriesResponse) => c.id)).toEqual([1, 4]);
    },
  },
  {
    name: 'the people one may write to, with an empty search',
    // An empty search is still sent here as a "search" pair with no value, unlike in the message
    // list, which leaves the pair out.
    run: (ok, fail) =>
      apiGetUsersForMessage(new MessageUserRightsResourceParameters(1, 10, '').toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/messagerights/users',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '10'],
        ['OrderBy', 'GivenName'],
        ['search', ''],
      ],
    },
    success([list]) {
      expect(list.map((u: { id: number }) => u.id)).toEqual([12310, 12402]);
    },
  },
  {
    name: 'the kinds of people a relative may write to',
    // The user type and the user id each fill one segment of the path, and no query is sent.
    run: (ok, fail) => apiGetUsersTypesForMessageRights('Relative', 301, ok, fail),
    request: { method: 'GET', path: '/api/messagerights/usertypes/Relative/users/301' },
    success([list]) {
      expect(list.map((r: { toType: string }) => r.toType)).toEqual(['Student', 'Relative']);
    },
  },
  {
    name: 'a user type that tries to climb the path stays one segment',
    // Dots, slashes, "?" and "=" are all percent-encoded: "../" turns into "%2E%2E%2F". The text
    // therefore stays between "usertypes/" and "/users/301" and neither changes the route nor
    // starts a query.
    run: (ok, fail) => apiGetUsersTypesForMessageRights('../../users/1001?x=', 301, ok, fail),
    request: {
      method: 'GET',
      path: '/api/messagerights/usertypes/%2E%2E%2F%2E%2E%2Fusers%2F1001%3Fx%3D/users/301',
    },
    // The server refuses the unknown type, and the refusal reaches onFailure with its status as
    // the code.
    failure(error) {
      expect(error.code).toBe(403);
    },
  },
];

contractTable('message repository', cases);
