/*
 * Shows a formatting toolbar, an editing area, a search bar that opens on demand and a hidden file
 * input. The editor is loaded by a dynamic import in an effect, then tied to the host's controller
 * and focus node until the controller changes or the field goes away. The text itself never enters
 * React state, which holds just the loading, failure and search flags and the search words. A
 * picture goes from the toolbar button through the source sheet and the file input to the upload,
 * which inserts it through the controller.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import type { FocusNode } from '@/base/components/focus_node';
import { styleSmall4 } from '@/base/constants/style_constants';
import { fontSp, h } from '@/base/utils/screen_util';
import { CommonHtmlEdittextWidgetBloc } from './common_html_edittext_widget_bloc';
import { editorText } from './editor_locale';
import { showImageSourceSheet } from './image_source_sheet';
import { onImageUploadToAPI } from './image_upload';
import type { RichTextController } from './rich_text_controller';
import { rovingToolbar } from './toolbar_keys';
import { labelToolbar, trackToolbarEnds } from './toolbar_labels';
import './common_html_edittext_widget.css';
import { log } from '@/utils/logger';

export interface CommonHtmlEdittextWidgetProps {
  /** Shown while the document is empty; also the editing area's accessible name unless `label` is given. */
  hintText: string;
  /** Owned by the host: holds the document (see RichTextController). */
  controller: RichTextController;
  /** Lets the host move the focus to the editing area or away. */
  focusNode?: FocusNode;
  /** Minimum height of the editing area in design units (default 200); it grows with the text. */
  height?: number;
  /** Accessible name of the editing area, when it differs from the hint. */
  label?: string;
  /**
   * Base of three ids: "rt" marks the box, "rt-area" the editing area and "rt-image-input" the
   * file input.
   */
  testId?: string;
}

/**
 * Used as a type only, so it loads nothing; the editor's code comes with the import call in the
 * effect.
 */
type Editor = import('./quill_setup').EditorInstance;

/** The app's one rich-text field: a formatting toolbar above an editing area. */
export function CommonHtmlEdittextWidget(props: CommonHtmlEdittextWidgetProps) {
  const { controller, hintText, focusNode } = props;
  const bloc = usePageBloc(() => new CommonHtmlEdittextWidgetBloc());
  const host = useRef<HTMLDivElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // Undefined until the import has finished and again after the cleanup, so users of it must
  // expect no editor.
  const editor = useRef<Editor | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [notFound, setNotFound] = useState(false);
  const minHeight = h(props.height ?? 200);

  useEffect(() => () => bloc.dispose(), [bloc]);

  // The editor is made once per controller; hint, label and focus node are read when it is made.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // The import can finish after the field is gone or has another controller. The cleanup sets
    // this flag, and the late answer then builds nothing.
    let cancelled = false;
    let stopTracking: (() => void) | undefined;
    import('./quill_setup').then(
      ({ createEditor }) => {
        if (cancelled) return;
        // The editor gets a child of its own inside the host. React renders nothing into the host,
        // so the toolbar and area can live there undisturbed and the cleanup can remove them
        // together.
        const area = document.createElement('div');
        element.appendChild(area);
        const instance = createEditor(area, {
          placeholder: hintText,
          onUserChange: () => controller.markEdited(),
          // This closure belongs to the render that made the editor. It stays right in later
          // renders because pickImage reads its input through a ref.
          onImage: () => void pickImage(),
          // The updater form is needed because the value of searching seen here would stay the one
          // from the render that made the editor, and a second click could not close the bar.
          onSearch: () => setSearching((open) => !open),
          onFocusChange: () => undefined,
        });
        instance.quill.root.setAttribute('aria-label', props.label ?? hintText);
        if (props.testId) instance.quill.root.setAttribute('data-testid', `${props.testId}-area`);
        const toolbar = element.querySelector<HTMLElement>('.ql-toolbar');
        if (toolbar) {
          labelToolbar(toolbar);
          const stopEnds = trackToolbarEnds(toolbar);
          const stopKeys = rovingToolbar(toolbar);
          stopTracking = () => {
            stopEnds();
            stopKeys();
          };
        }
        editor.current = instance;
        controller.attach(instance);
        focusNode?.attach(instance.quill.root);
        setReady(true);
      },
      (error: unknown) => {
        // As the second argument of then, this handles a failed import but not an error thrown
        // while the editor is being built above.
        log.info(`Error => ${String(error)}`);
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      stopTracking?.();
      // When the import has not finished, no editor was attached and the controller is left alone.
      if (editor.current) controller.attach(undefined);
      focusNode?.attach(null);
      editor.current = undefined;
      element.replaceChildren();
    };
  }, [controller]);

  const pickImage = async () => {
    const source = await showImageSourceSheet();
    // Read after the wait: the field may have gone while the sheet was open, and the ref is then
    // null.
    const input = fileInput.current;
    if (!source || !input) return;
    // One input serves both sources, so the attribute has to go again for the gallery; otherwise a
    // camera pick would leave the next gallery pick asking for the camera.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else input.removeAttribute('capture');
    input.click();
  };

  const onPicked = (files: FileList | null) => {
    const file = files?.[0];
    // Without the reset, picking the same file twice in a row would fire no change event. The file
    // is taken out first, because clearing the value empties the list.
    if (fileInput.current) fileInput.current.value = '';
    if (!file) return;
    // A blob address carries no usable file name, so the name is passed along, and read hands over
    // the file directly without fetching the address. The address is released when the upload's
    // promise settles.
    const path = URL.createObjectURL(file);
    void onImageUploadToAPI(path, controller, bloc, { name: file.name, read: async () => file }).finally(() =>
      URL.revokeObjectURL(path),
    );
  };

  const findNext = () => {
    const found = editor.current?.findNext(searchText.trim()) ?? false;
    // Blank input counts as no search: three spaces trim to an empty string and show no message.
    setNotFound(!found && searchText.trim() !== '');
  };

  // JSON.stringify adds the quotes a CSS string needs: Save becomes "Save", ready for use as
  // generated content. The height and font size are plain CSS values and go in without quotes.
  const texts = {
    '--rt-visit-url': JSON.stringify(editorText('rich_text.label_visit_link')),
    '--rt-enter-link': JSON.stringify(editorText('rich_text.label_enter_link')),
    '--rt-edit': JSON.stringify(editorText('rich_text.label_edit')),
    '--rt-remove': JSON.stringify(editorText('rich_text.label_remove')),
    '--rt-save': JSON.stringify(editorText('common_labels.label_save')),
    '--rt-min-height': `${minHeight}px`,
    '--rt-font-size': fontSp(14),
  } as CSSProperties;

  return (
    <div className="rt-box" data-testid={props.testId} style={texts}>
      <div ref={host} className="rt-host" />
      {!ready && (
        <div
          className="rt-loading"
          style={{ minHeight, ...styleSmall4, color: 'var(--app-hint-text-color)' }}
        >
          {failed ? editorText('rich_text.error_editor_not_loaded') : hintText}
        </div>
      )}
      {searching && (
        <div className="rt-search">
          <input
            type="search"
            aria-label={editorText('common_labels.label_search')}
            placeholder={editorText('common_labels.label_search')}
            value={searchText}
            onChange={(event) => {
              setSearchText(event.target.value);
              // The message was about the previous words, so it goes as soon as they change.
              setNotFound(false);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // The match takes the focus; the key must not reach it as a new line.
                event.preventDefault();
                findNext();
              }
              // Closes the bar but keeps searchText, so the last words are there when it opens
              // again.
              if (event.key === 'Escape') setSearching(false);
            }}
          />
          <button type="button" onClick={findNext}>
            {editorText('rich_text.label_find_next')}
          </button>
          <button
            type="button"
            aria-label={editorText('common_labels.label_close')}
            onClick={() => setSearching(false)}
          >
            ×
          </button>
          {notFound && <span role="status">{editorText('rich_text.label_not_found')}</span>}
        </div>
      )}
      <input
        ref={fileInput}
        type="file"
        accept="image/*"
        hidden
        data-testid={props.testId ? `${props.testId}-image-input` : 'rich-text-image-input'}
        onChange={(event) => onPicked(event.target.files)}
      />
    </div>
  );
}
