import {
  bool,
  int,
  list,
  nested,
  objectBody,
  type RecordType,
  record,
  text,
  untyped,
  untypedList,
} from '@/remote/models/core';

// A class cannot name itself in its own base expression, so the type of the
// recursive sub-menu list is declared here and merged into the class.
export interface Menu {
  subMenus: Menu[];
}

/** One entry of the module menu; sub-menus nest to any depth. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above adds only the recursive field's type
export class Menu extends record({
  id: int('id'),
  icon: text('icon'),
  optionName: text('optionName'),
  /** A count sent as text. */
  newFeedCount: text('newFeedCount'),
  isNewFeedAvailable: bool('isNewFeedAvailable'),
  view: text('view'),
  subMenus: list('subMenus', (): RecordType => Menu),
}) {}

/** A privilege of the role; the server sends these three values in varying kinds, so they are kept unchanged. */
export class Privilege extends record({
  privilege: untyped('privilege'),
  value: untyped('value'),
  valueType: untyped('valueType'),
}) {}

export class Role extends record({
  id: int('id'),
  description: text('description'),
  type: text('type'),
}) {}

/** The module and menu configuration of the signed-in user's role (kept in preferences under "mobile_menu"). */
export class MobileLicenseMenuResponse extends record({
  /** Each element taken unchanged. */
  modules: untypedList('modules'),
  menus: list('menus', () => Menu),
  privileges: list('privileges', () => Privilege),
  role: nested('role', () => Role),
}) {}

export const mobileLicenseMenuResponseFromJson = objectBody(MobileLicenseMenuResponse);
