// The submit and the layout both attendance sheets share.
import { type Key, type ReactNode, useRef } from 'react';
import { hideKeyboard } from '@/base/components/keyboard';
import { showMessageBar } from '@/base/components/message_bar';
import { styleMedium1 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { DividerWidget } from '@/widgets/divider_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { askQuestion } from './ask_question';
import { StudentRowsList } from './student_rows_list';

export interface SheetSubmit {
  /** Sends the sheet; `onDone` gets the rows that could not be saved. */
  save: (
    verify: boolean,
    onDone: (skippedRows: number) => void,
    onFailure: (error: NetWorkException) => void,
  ) => void;
  /** Whether the teacher is asked to submit (verify) or only save. */
  asksFirst: () => boolean;
  /** A sheet that may not be sent: the tap does nothing. */
  blocked?: boolean;
}

/**
 * The submit tap: asked first where the institute wants it, then the save;
 * closes the sheet once saved. From the tap to the end of the save a second
 * tap sends nothing.
 */
export function useSheetSubmit({ save, asksFirst, blocked }: SheetSubmit): () => void {
  const saving = useRef(false);
  const send = (verify: boolean) => {
    save(
      verify,
      (skippedRows) => {
        saving.current = false;
        if (skippedRows > 0) {
          showMessageBar(
            string('teacher_courses_attendance.message_rows_not_saved', { count: String(skippedRows) }),
          );
          return;
        }
        appNavigator.pop();
        showMessageBar(string('common_labels.label_successfully_saved'));
      },
      (error) => {
        saving.current = false;
        showMessageBar(error.message);
      },
    );
  };
  return () => {
    if (saving.current || blocked) return;
    hideKeyboard();
    saving.current = true;
    if (!asksFirst()) {
      send(false);
      return;
    }
    void askQuestion({
      title: string('attendance.title_attendance'),
      message: string('teacher_attendance.alert_want_to_submit'),
      negative: string('common_labels.label_no'),
      positive: string('common_labels.label_yes'),
    }).then((verify) => {
      hideKeyboard();
      // Dismissed without an answer: nothing is sent and the teacher may submit again.
      if (verify === undefined) saving.current = false;
      else send(verify);
    });
  };
}

/** The sheet's heading, its submit button and the students under them. */
export function AttendanceSheetBody({
  testId,
  headingTestId,
  heading,
  submitTestId,
  disabled,
  onSubmit,
  count,
  itemBuilder,
  rowKey,
}: {
  testId: string;
  headingTestId?: string;
  heading: string;
  submitTestId: string;
  /** Greys the button and takes its action away. */
  disabled?: boolean;
  onSubmit: () => void;
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** The row's student: a row keeps its typed state when the rows are read again. */
  rowKey: (index: number) => Key;
}) {
  return (
    <div data-testid={testId} style={{ padding: h(24), display: 'flex', flexDirection: 'column' }}>
      <bdi
        data-testid={headingTestId}
        style={{
          ...styleMedium1,
          fontWeight: 700,
          color: themeColorVar('textAccentColor'),
          marginBottom: h(12),
        }}
      >
        {heading}
      </bdi>
      <div data-testid={submitTestId}>
        <GradientButton
          borderRadius={4}
          gradient={getCommonGradient()}
          isDisabled={disabled}
          onPressed={disabled ? undefined : onSubmit}
          child={
            <span style={{ color: '#FFFFFF' }}>
              {string('teacher_courses_attendance.label_submit_attendance')}
            </span>
          }
        />
      </div>
      <DividerWidget verticalMargin={h(12)} />
      <StudentRowsList count={count} itemBuilder={itemBuilder} rowKey={rowKey} />
    </div>
  );
}
