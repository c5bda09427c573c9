import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { getDashboardElements } from '@/utils/shared_preference';

/** The element number that hides the plans calendar tab. */
export const DASHBOARD_ELEMENT_PLAN = 1;
/** The element number that hides the to-do tab. */
export const DASHBOARD_ELEMENT_TODO = 6;

/**
 * The dashboard elements the institute hides for the user's kind, read from
 * the stored comma-separated text. A piece that is not a whole number is
 * skipped: one malformed setting must not keep the dashboard from being built.
 */
export function getDashboardMenuElements(stored: string = getDashboardElements()): number[] {
  if (stored === '') return [];
  const elements: number[] = [];
  for (const piece of stored.split(',')) {
    const text = piece.trim();
    if (/^[+-]?\d+$/.test(text)) elements.push(Number.parseInt(text, 10));
  }
  return elements;
}

// Only students, parents and teachers have their elements hidden; everybody
// else sees whatever there is.
function hidesFor(bloc: BasePageBloc, element: number): boolean {
  const elements = getDashboardMenuElements();
  if (elements.length === 0) return false;
  const kindWithSettings =
    bloc.isUserStudent() === true || bloc.isUserParent() === true || bloc.isUserTeacher() === true;
  return kindWithSettings && elements.includes(element);
}

/** Whether the plan tab is shown, by the elements stored now. */
export function isMyPlanVisible(bloc: BasePageBloc): boolean {
  return !hidesFor(bloc, DASHBOARD_ELEMENT_PLAN);
}

/** Whether the to-do tab is shown, by the elements stored now. */
export function isMyTodoVisible(bloc: BasePageBloc): boolean {
  return !hidesFor(bloc, DASHBOARD_ELEMENT_TODO);
}
