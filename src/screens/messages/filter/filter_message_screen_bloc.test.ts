/*
 * Checks that applying the filter writes dates and choices into the folder's options, and that
 * refused dates write nothing. The options are reached through the shared `FilterMessages`
 * instance, so the store is opened and the filters are cleared before each test to keep one case's
 * dates out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FilterMessages, getFilterOptions } from '@/models/filters/filter_options';
import { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { openTestStore } from '@/utils/testing/open_test_store';
import { FilterMessageScreenBloc } from './filter_message_screen_bloc';

const inbox = new MessageFolderModel(-3, 'Inbox');

beforeEach(async () => {
  await openTestStore();
  FilterMessages.instance.clearAll();
});

describe('applying the message filter', () => {
  // The last column is the expected answer of `onFilter` and also picks the expected dates: the
  // trimmed texts when true, empty ones when false.
  it.each([
    ['to before from', '20/03/2025', '10/03/2025', false],
    ['the same day', '10/03/2025', '10/03/2025', true],
    ['only a from-date', '10/03/2025', '', true],
    ['only a to-date', '', ' 10/03/2025 ', true],
    ['in order', '01/03/2025', '10/03/2025', true],
  ])('%s', (_name, from, to, applied) => {
    const bloc = new FilterMessageScreenBloc(inbox);
    expect(bloc.onFilter(from, to)).toBe(applied);
    const options = getFilterOptions(inbox);
    expect(options.fromDate).toBe(applied ? from.trim() : '');
    expect(options.toDate).toBe(applied ? to.trim() : '');
  });

  it('keeps the stored choices when applied again unchanged, and writes only to its own folder', () => {
    FilterMessages.instance.setCategories([{ id: 4, description: 'Events' }] as never);
    const first = new FilterMessageScreenBloc(inbox);
    first.selectedCategoryOption = first.filterOptions.categoryOptions[0];
    first.selectedSystemOption = first.allYesNo.find((o) => o.id === 1);
    first.onFilter('', '');
    // A second bloc must find the stored '4' and 1 among its options again; if either lookup
    // missed, this unchanged apply would overwrite it with '' or -1.
    const again = new FilterMessageScreenBloc(inbox);
    again.onFilter('', '');
    expect(getFilterOptions(inbox)).toMatchObject({ category: '4', systemNotification: 1, readStatus: -1 });
    expect(getFilterOptions(new MessageFolderModel(-2, 'Sent'))).toMatchObject({
      category: '',
      systemNotification: -1,
    });
  });
});
