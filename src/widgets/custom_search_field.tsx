import { type CSSProperties, useEffect, useState } from 'react';
import { useListenable } from '@/base/components/change_notifier';
import type { FocusNode } from '@/base/components/focus_node';
import type { TextEditingController } from '@/base/components/text_editing_controller';
import { useViewState } from '@/base/components/use_view_state';
import { themeColorVar } from '@/base/theme/theme_css';
import { fontSp } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import './form_fields.css';

/** How long the user must pause typing before the text is searched for. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface CustomSearchFieldProps {
  /** The search text, owned by the caller. */
  controller: TextEditingController;
  /** The field's focus, owned by the caller. */
  focusNode: FocusNode;
  onSearch: (text: string) => void;
  /** The Cancel text was tapped: the caller clears the search. */
  onCancel: () => void;
}

export class _CustomSearchFieldState {
  widget: CustomSearchFieldProps;
  readonly debounceTime = SEARCH_DEBOUNCE_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(widget: CustomSearchFieldProps) {
    this.widget = widget;
  }

  /** An edit: the last text is searched after a pause; an empty one at once. */
  runDebouncer(text: string): void {
    this.cancelPending();
    if (text === '') {
      this.widget.onSearch('');
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.widget.onSearch(text);
    }, this.debounceTime);
  }

  /** Cancel tapped: a search still waiting would undo the caller's clearing, so it is dropped. */
  cancel(): void {
    this.cancelPending();
    this.widget.onCancel();
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.cancelPending();
  }
}

const BRAND_RED = '#7F1417';

/** A search box that reports its text once the user pauses typing. */
export function CustomSearchField(props: CustomSearchFieldProps) {
  const state = useViewState(props, (first) => new _CustomSearchFieldState(first));
  const [focused, setFocused] = useState(false);
  useListenable(props.controller);
  useEffect(() => () => state.dispose(), [state]);

  const { controller, focusNode } = props;
  const borderColor = focused ? BRAND_RED : 'var(--app-search-border-color)';
  const text: CSSProperties = {
    fontFamily: 'Roboto',
    fontSize: fontSp(14),
    color: themeColorVar('textPrimaryColor'),
  };
  return (
    <div
      className="app-search-field"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        padding: 12,
        gap: 12,
        borderRadius: 10,
        border: `1px solid ${borderColor}`,
        background: themeColorVar('textFieldBgColor'),
      }}
    >
      <input
        ref={(element) => focusNode.attach(element)}
        className="app-form-input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        value={controller.text}
        placeholder={string('common_labels.label_search')}
        aria-label={string('common_labels.label_search')}
        onChange={(event) => {
          controller.text = event.target.value;
          state.runDebouncer(event.target.value.trim());
        }}
        onKeyDown={(event) => {
          // The keyboard's search key only closes the keyboard; the text is already on its way.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ ...text, flex: 1 }}
      />
      <button
        type="button"
        onClick={() => state.cancel()}
        style={{
          ...text,
          fontSize: fontSp(12),
          flex: 'none',
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {string('common_labels.label_cancel')}
      </button>
    </div>
  );
}
