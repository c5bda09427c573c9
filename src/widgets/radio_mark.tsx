// The app's radio mark for single-choice lists: the filled mark when chosen,
// the empty ring otherwise.
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

// The empty mark's own navy would vanish on the dark page.
const UNSELECTED_DARK = '#939393';

export function RadioMark({
  selected,
  dark,
  selectedSize,
  unselectedSize = selectedSize,
}: {
  selected: boolean;
  dark: boolean;
  selectedSize: number;
  unselectedSize?: number;
}) {
  return selected ? (
    <ImageView
      type={ImageType.asset}
      shape={ImageShape.none}
      source="assets/icons/ic_radio_active.png"
      width={selectedSize}
      height={selectedSize}
    />
  ) : (
    <ImageView
      type={ImageType.svg}
      shape={ImageShape.none}
      source="assets/icons/ic_unselected_radio.svg"
      width={unselectedSize}
      height={unselectedSize}
      color={dark ? UNSELECTED_DARK : undefined}
    />
  );
}
