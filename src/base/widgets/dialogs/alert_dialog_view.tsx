import type { CSSProperties, ReactNode } from 'react';
import './alert_dialog_view.css';

export interface AlertDialogAction {
  label: string;
  onPressed: () => void;
}

export interface AlertDialogColors {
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
  return (
    <div
      className="app-alert-dialog"
      data-testid={testId}
      role="alertdialog"
      style={colors.background ? { background: colors.background } : undefined}
    >
      <h2 className="app-alert-dialog-title" style={colors.title}>
        {title}
      </h2>
      <div className="app-alert-dialog-content" style={colors.content}>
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
