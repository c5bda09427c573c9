import type { ReactNode } from 'react';
import { styleMedium2 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';

/** A dialog that only shows something: the dialog frame without a button, a heading over the body when given. */
export function InfoDialogFrame({
  title,
  testId,
  heading,
  children,
}: {
  title: string;
  testId: string;
  heading?: string;
  children: ReactNode;
}) {
  return (
    <CommonFilterScreen
      title={title}
      buttonLabel=""
      onClose={() => {}}
      onApply={() => {}}
      body={
        <div data-testid={testId}>
          {heading !== undefined && (
            <h3 style={{ ...styleMedium2, margin: '0 0 8px', color: themeColorVar('textPrimaryColor') }}>
              {heading}
            </h3>
          )}
          {children}
        </div>
      }
    />
  );
}
