import {
  type DeltaOperation,
  deltaToHtml,
  isEmptyDocument,
  isEmptyHtml,
} from '@/utils/html_to_delta/delta_to_html';
import { HtmlToDeltaConverter } from '@/utils/html_to_delta/html_to_delta_converter';
import { log } from '@/utils/logger';

/** What the mounted editor offers the controller; the controller never loads the editor itself. */
export interface RichTextEditorHandle {
  getContents(): DeltaOperation[];
  setContents(ops: DeltaOperation[]): void;
  insertImage(source: string): void;
  focus(): void;
  blur(): void;
}

type Listener = () => void;

/**
 * The document of one rich-text field, owned by the screen that hosts it.
 * It works with or without the editor on screen: until the field is mounted
 * (the editor loads lazily) it keeps the document itself.
 *
 *   const controller = useMemo(() => RichTextController.fromHtml(stored), []);
 *   <CommonHtmlEdittextWidget controller={controller} hintText={...} />
 *   send(controller.getHtml());
 */
export class RichTextController {
  private ops: DeltaOperation[];
  private loadedHtml: string;
  private editor: RichTextEditorHandle | undefined;
  private lastHtml: string;
  private readonly listeners = new Set<Listener>();
  /** True once the user changed the document since it was loaded. */
  dirty = false;

  constructor(html = '') {
    this.loadedHtml = html;
    this.lastHtml = html;
    this.ops = RichTextController.documentOf(html);
  }

  static fromHtml(html: string | null | undefined): RichTextController {
    return new RichTextController(html ?? '');
  }

  private static documentOf(html: string): DeltaOperation[] {
    if (isEmptyHtml(html)) return [{ insert: '\n' }];
    return HtmlToDeltaConverter.htmlToEditorDelta(html).ops as DeltaOperation[];
  }

  /** The document as operations. */
  getDelta(): DeltaOperation[] {
    return this.editor ? this.editor.getContents() : this.ops;
  }

  /** Replaces the document; it counts as loaded, not as edited. */
  setDelta(ops: DeltaOperation[]): void {
    this.ops = ops.length > 0 ? ops : [{ insert: '\n' }];
    this.loadedHtml = deltaToHtml(this.ops);
    this.lastHtml = this.loadedHtml;
    this.dirty = false;
    this.editor?.setContents(this.ops);
    this.notify();
  }

  /** Loads stored HTML (sanitised on the way in); it counts as loaded, not as edited. */
  setHtml(html: string | null | undefined): void {
    const text = html ?? '';
    this.ops = RichTextController.documentOf(text);
    this.loadedHtml = text;
    this.lastHtml = text;
    this.dirty = false;
    this.editor?.setContents(this.ops);
    this.notify();
  }

  /** The document encoded exactly as the server's other clients expect (an empty one is "<br> "). */
  toHtml(): string {
    return deltaToHtml(this.getDelta());
  }

  /**
   * What a screen stores or sends: "" for an empty document, the HTML as it
   * was loaded while the user has not changed it (so formats the editor
   * cannot show are not lost), else the encoded document. Should encoding
   * fail, the last good HTML is kept.
   */
  getHtml(): string {
    if (this.isEmpty()) return '';
    if (!this.dirty) return this.loadedHtml;
    try {
      this.lastHtml = this.toHtml();
    } catch (error) {
      log.info(`Error => ${String(error)}`);
    }
    return this.lastHtml;
  }

  /** Only the final line end, no text and no picture. */
  isEmpty(): boolean {
    return isEmptyDocument(this.getDelta());
  }

  /** Inserts a picture at the cursor (after the document when the field is not on screen). */
  insertImage(source: string): void {
    if (this.editor) {
      this.editor.insertImage(source);
      return;
    }
    this.ops = [...this.ops.slice(0, -1), { insert: { image: source } }, ...this.ops.slice(-1)];
    this.markEdited();
  }

  focus(): void {
    this.editor?.focus();
  }

  blur(): void {
    this.editor?.blur();
  }

  /** Called on every change of the document; gives the function that stops it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Used by the field: the mounted editor, or none when it goes away. */
  attach(editor: RichTextEditorHandle | undefined): void {
    if (!editor && this.editor) this.ops = this.editor.getContents();
    this.editor = editor;
    editor?.setContents(this.ops);
  }

  /** Used by the field when the user changed the document. */
  markEdited(): void {
    this.dirty = true;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
