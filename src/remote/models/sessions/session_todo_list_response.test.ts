/*
 * Checks how to-do items are read and written back, mainly where they depart from plain field
 * reading. Null rooms become default records, a bad nested id fails the entire body, and the
 * written key order is fixed. A last case covers the empty list body with the service reader.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import { teacherServiceListResponseFromJson } from '@/remote/models/services/teacher_service_list_response.ts';
import { ClassRoom, sessionsToDoListResponseFromJson } from './session_todo_list_response.ts';

describe('session to-do records', () => {
  it.each(['groups', 'classRooms'])('reads null %s entries and missing fields as an unnamed room', (key) => {
    const [item] = sessionsToDoListResponseFromJson(
      `[{"${key}": [null, {"id": 7}, {"id": null, "description": null}]}]`,
    );
    // The key varies by case, so the item is cast to a map to reach either list by name.
    const rooms = (item as unknown as Record<string, ClassRoom[]>)[key];
    expect(rooms.every((room) => room instanceof ClassRoom)).toBe(true);
    expect(rooms.map((room) => room.toJson())).toEqual([
      { id: 0, description: '' },
      { id: 7, description: '' },
      { id: 0, description: '' },
    ]);
    // The null entry is written back as a full room, so the list keeps its length and positions.
    expect((item.toJson()[key] as unknown[]).length).toBe(3);
  });

  it('fails the whole list when a classroom id is a text, naming the place', () => {
    // Kept as a function because `toThrow` must make the call itself, once for the kind of error
    // and once for its message.
    const read = () =>
      sessionsToDoListResponseFromJson('[{"id": 1}, {"classRooms": [{"id": 1}, {"id": "7"}]}]');
    expect(read).toThrow(RecordReadError);
    // Both indexes count from zero: the second item of the body, then the second room inside it.
    expect(read).toThrow(/\[1\]\.classRooms\[1\]\.id/);
  });

  it('starts the written map with the title, null when missing', () => {
    const [item] = sessionsToDoListResponseFromJson('[{"id": 660412, "type": "Meeting"}]');
    expect(item.title).toBeNull();
    const keys = Object.keys(item.toJson());
    expect(keys[0]).toBe('title');
    expect(keys.slice(1, 3)).toEqual(['id', 'type']);
    // Only two fields were sent, yet the written map holds a key for each of the 16 declared ones.
    expect(keys).toHaveLength(16);
    expect(item.toJson().title).toBeNull();
  });

  it('keeps a homework category status and flag and writes the due date last', () => {
    const [item] = sessionsToDoListResponseFromJson(
      '[{"homeworkCategories": [{"dueDate": "2024-11-05T00:00:00", "status": "Done", "hideReadStatus": false, "id": 31}]}]',
    );
    const [category] = item.homeworkCategories;
    expect(category.status).toBe('Done');
    expect(category.hideReadStatus).toBe(false);
    // The input starts with `dueDate` and the output ends with it, so the order comes from the
    // declaration and not from the body.
    expect(Object.keys(category.toJson())).toEqual([
      'id',
      'description',
      'status',
      'hideReadStatus',
      'structureId',
      'dueDate',
    ]);
    // The date is parsed and formatted again, which adds the milliseconds the input lacked.
    expect(category.toJson().dueDate).toBe('2024-11-05T00:00:00.000');
  });

  it('reads an empty service list', () => {
    expect(teacherServiceListResponseFromJson('[]')).toEqual([]);
  });
});
