import { useEffect, useId, useState } from 'react';
import { Subject } from 'rxjs';
import { h } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { string } from '@/utils/localization/localization';
import { FieldTitleScope } from '../field_title';
import { CustomerHeader } from '../header_widgets/customer_header';
import { ImageShape, ImageType, ImageView } from '../image_view';
import { MultiSelectDropdownTemp } from './multi_select_dropdown_temp';

export interface MultiDropDownWithHeaderProps {
  /** Empty: no title row and no select-all buttons. */
  title: string;
  hint: string;
  selectedOptions: DropDownOptionModel[];
  options: DropDownOptionModel[];
  onChanged: (selection: DropDownOptionModel[]) => void;
  /** Space under the title row; 10 when absent. */
  gap?: number;
  /** The mark of a refused field, on the field itself. */
  fieldProps?: { 'aria-invalid'?: true; 'aria-describedby'?: string };
}

const descriptionOf = (option: DropDownOptionModel): string => option.description ?? '';

function ActionButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Two icons side by side, each a 48 px tap; the negative margins keep the title row lower,
        // and the placement keeps the parts past the row above what follows it.
        position: 'relative',
        minWidth: 48,
        minHeight: 48,
        padding: 0,
        marginBlock: -4,
        marginInline: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <ImageView type={ImageType.svg} shape={ImageShape.none} source={icon} width={h(16)} height={h(16)} />
    </button>
  );
}

/** The multi-select field under a title, with buttons that select all or none. */
export function MultiDropDownWithHeader({
  title,
  hint,
  selectedOptions,
  options,
  onChanged,
  gap,
  fieldProps,
}: MultiDropDownWithHeaderProps) {
  const titleId = useId();
  const [controllers] = useState(() => ({
    selectAll: new Subject<void>(),
    deselectAll: new Subject<void>(),
  }));
  useEffect(
    () => () => {
      controllers.selectAll.complete();
      controllers.deselectAll.complete();
    },
    [controllers],
  );

  const dropdown = (
    <MultiSelectDropdownTemp
      options={options}
      onChanged={onChanged}
      selectedOptions={selectedOptions}
      hint={hint}
      hideArrow={false}
      labelOf={descriptionOf}
      onSelectAllStream={controllers.selectAll}
      onDeSelectAllStream={controllers.deselectAll}
      fieldProps={fieldProps}
    />
  );
  if (title === '') return dropdown;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomerHeader id={titleId} title={title} />
        </div>
        <span style={{ width: h(6), flex: 'none' }} />
        <ActionButton
          icon="assets/icons/ic_checkbox_select.svg"
          label={string('common_labels.label_select_all')}
          onPress={() => controllers.selectAll.next()}
        />
        <ActionButton
          icon="assets/icons/ic_checkbox_unselect.svg"
          label={string('common_labels.label_deselect_all')}
          onPress={() => controllers.deselectAll.next()}
        />
      </div>
      <div style={{ height: gap ?? h(10), flex: 'none' }} />
      <FieldTitleScope titleId={titleId}>{dropdown}</FieldTitleScope>
    </div>
  );
}
