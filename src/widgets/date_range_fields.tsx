import type { TextEditingController } from '@/base/components/text_editing_controller';
import type { DateTime } from '@/models/date_time';
import { string } from '@/utils/localization/localization';
import { DateFieldWithHeader } from './date_field_with_header';

/** The from and to fields of a filter dialog, each holding its "dd/MM/yyyy" text in the caller's controller. */
export function DateRangeFields({
  fromController,
  toController,
  toFirstDate,
}: {
  fromController: TextEditingController;
  toController: TextEditingController;
  /** The first day the to picker offers; the picker's own first day without it. */
  toFirstDate?: () => DateTime | undefined;
}) {
  return (
    <>
      <DateFieldWithHeader
        title={string('common_labels.label_from')}
        hint={string('common_labels.label_select_date')}
        isUnderline
        gap={0}
        controller={fromController}
        onChanged={() => {}}
      />
      <DateFieldWithHeader
        title={string('common_labels.label_to')}
        hint={string('common_labels.label_select_date')}
        isUnderline
        gap={0}
        controller={toController}
        firstDate={toFirstDate}
        onChanged={() => {}}
      />
    </>
  );
}
