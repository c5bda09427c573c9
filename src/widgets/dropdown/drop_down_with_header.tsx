import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { HeaderWithChild } from '../header_widgets/header_with_child';
import { CustomDropdown } from './custom_dropdown';

export interface DropDownWithHeaderProps {
  /** Empty: the bare dropdown, without a title or a gap. */
  title: string;
  hint: string;
  value?: DropDownOptionModel | null;
  items: DropDownOptionModel[];
  onChanged: (option: DropDownOptionModel | undefined) => void;
  /** Space between title and field; 10 when absent. */
  gap?: number;
  isDisabled?: boolean;
}

/** The standard single-choice field of filter dialogs and forms. */
export function DropDownWithHeader({
  title,
  hint,
  value,
  items,
  onChanged,
  gap,
  isDisabled,
}: DropDownWithHeaderProps) {
  const dropdown = (
    <CustomDropdown<DropDownOptionModel>
      hint={hint}
      items={items}
      value={value}
      onChanged={onChanged}
      isDisabled={isDisabled ?? false}
      isExpanded
      isDense={false}
      keepUnderline={false}
      maxLines={2}
    />
  );
  if (title === '') return dropdown;
  return (
    <HeaderWithChild title={title} gap={gap}>
      {dropdown}
    </HeaderWithChild>
  );
}
