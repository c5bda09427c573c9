import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/**
 * The bloc of the common filter frame. It adds nothing to the page bloc: the
 * frame is a dialog page like any other, and the form's choices live with the
 * dialog that opened it.
 */
export class CommonFilterScreenBloc extends BasePageBloc {}
