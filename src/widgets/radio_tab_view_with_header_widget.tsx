import { type CSSProperties, useEffect } from 'react';
import type { Observable } from 'rxjs';
import { LatestValue } from '@/base/bloc/base_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { useViewState } from '@/base/components/use_view_state';
import { styleSmall2Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import {
  type ChipRadius,
  getBorderRadiusForLeftChipRTL,
  getBorderRadiusForRightChipRTL,
} from '@/utils/common_utils';
import { AutoHeightGridView } from './auto_height_grid_view/auto_height_grid_view';
import { HeaderWithChild } from './header_widgets/header_with_child';
import './form_fields.css';

export interface RadioTabViewWithHeaderWidgetProps {
  title: string;
  options: DropDownOptionModel[];
  /** The chip chosen at the start; taken once, later values do not move the choice. */
  selectedOption?: DropDownOptionModel;
  onChanged: (option: DropDownOptionModel, index: number) => void;
}

export class _RadioTabViewWithHeaderWidgetState {
  widget: RadioTabViewWithHeaderWidgetProps;
  chosen: DropDownOptionModel | undefined;
  /** Every new value redraws the chips. */
  readonly refresh = new LatestValue<boolean>(false);

  constructor(widget: RadioTabViewWithHeaderWidgetProps) {
    this.widget = widget;
    this.chosen = widget.selectedOption;
  }

  get refreshStream(): Observable<boolean> {
    return this.refresh.stream;
  }

  isChosen(option: DropDownOptionModel): boolean {
    return this.chosen !== undefined && option.equals(this.chosen);
  }

  /** A tap on a chip: a new choice is reported and drawn; the chosen chip again does nothing. */
  onTap(option: DropDownOptionModel, index: number): void {
    if (this.isChosen(option)) return;
    this.chosen = option;
    this.widget.onChanged(option, index);
    this.refreshView();
  }

  refreshView(): void {
    this.refresh.add(true);
  }

  dispose(): void {
    this.refresh.close();
  }
}

const SQUARE: ChipRadius = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

function cornersOf(index: number, count: number): ChipRadius {
  // A single chip counts as the first.
  if (index === 0) return getBorderRadiusForLeftChipRTL();
  if (index === count - 1) return getBorderRadiusForRightChipRTL();
  return SQUARE;
}

function radiusCss({ topLeft, topRight, bottomRight, bottomLeft }: ChipRadius): string {
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export function buildViewTabWidget(state: _RadioTabViewWithHeaderWidgetState, index: number) {
  const { options } = state.widget;
  const option = options[index];
  const chosen = state.isChosen(option);
  const look: CSSProperties = chosen
    ? {
        background: themeColorVar('switchSelectedColor'),
        borderColor: themeColorVar('switchSelectedBorderColor'),
        color: themeColorVar('switchTextSelectedColor'),
      }
    : {
        background: themeColorVar('switchUnSelectedColor'),
        borderColor: themeColorVar('switchUnSelectedBorderColor'),
        color: themeColorVar('switchTextUnSelectedColor'),
      };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a chip drawn as a tab, announced as the radio it acts as
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      // Drawn 32 high at least, as Material's chips; the tap reaches 48 with the extension.
      className="app-tap-target app-touch-extent"
      onClick={() => state.onTap(option, index)}
      style={{
        ...styleSmall2Medium,
        minHeight: 32,
        justifyContent: 'center',
        textAlign: 'center',
        padding: `${h(5)}px ${h(12)}px`,
        border: '1px solid',
        borderRadius: radiusCss(cornersOf(index, options.length)),
        ...look,
      }}
    >
      {option.description ?? ''}
    </button>
  );
}

/** The chips two to a row, each row as tall as its taller chip. */
export function buildTabWithoutScroll(state: _RadioTabViewWithHeaderWidgetState) {
  return (
    <div role="radiogroup" aria-label={state.widget.title || undefined}>
      <AutoHeightGridView
        itemCount={state.widget.options.length}
        crossAxisCount={2}
        crossAxisAlignment="start"
        itemBuilder={(index) => buildViewTabWidget(state, index)}
      />
    </div>
  );
}

/** A titled set of chips of which exactly one is chosen. */
export function RadioTabViewWithHeaderWidget(props: RadioTabViewWithHeaderWidgetProps) {
  const state = useViewState(props, (first) => new _RadioTabViewWithHeaderWidgetState(first));
  useLatest(state.refresh);
  useEffect(() => () => state.dispose(), [state]);
  return <HeaderWithChild title={props.title}>{buildTabWithoutScroll(state)}</HeaderWithChild>;
}
