/*
 * Draws an alert from what its caller passes in and keeps no state of its own. Title and content
 * are tied to the dialog element by generated ids, so assistive technology announces both. Each
 * action becomes one button, in array order, and a click is passed straight to that action's
 * callback.
 */
import { type CSSProperties, type ReactNode, useId } from 'react';
import './alert_dialog_view.css';

export interface AlertDialogAction {
  /**
   * Also the button's React key, so the actions of one dialog need different labels.
   */
  label: string;
  onPressed: () => void;
}

export interface AlertDialogColors {
  /**
   * When absent or empty, no inline background is set.
   */
  background?: string;
  title: CSSProperties;
  content: CSSProperties;
  button: CSSProperties;
}

/**
 * The look of a platform alert: title, scrolling content and a row of text
 * buttons at the end. A button only calls its action; closing is the caller's.
 */
export function AlertDialogView({
  title,
  content,
  actions,
  colors,
  testId,
}: {
  title: ReactNode;
  content: ReactNode;
  actions: readonly AlertDialogAction[];
  colors: AlertDialogColors;
  testId?: string;
}) {
  // A prefix unique to this instance keeps the aria references apart when two dialogs are mounted.
  const id = useId();
  return (
    <div
      className="app-alert-dialog"
      data-testid={testId}
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-content`}
      style={colors.background ? { background: colors.background } : undefined}
    >
      <h2 id={`${id}-title`} className="app-alert-dialog-title" style={colors.title}>
        {title}
      </h2>
      <div id={`${id}-content`} className="app-alert-dialog-content" style={colors.content}>
        {content}
      </div>
      <div className="app-alert-dialog-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="app-alert-dialog-button"
            style={colors.button}
            onClick={() => action.onPressed()}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
