/*
 * Draws a row of tabs and reports the index of the tapped one. It holds no selection of its own:
 * the parent passes selectedIndex and must update it after onSelect for the highlight to move.
 * Colours follow the theme, and the indicator's width and colour are handed to the stylesheet as
 * custom properties on the strip.
 */
import { styleMedium1 } from '@/base/constants/style_constants';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h, w } from '@/base/utils/screen_util';

export interface DashboardTab {
  label: string;
  /** The tab's height in design units. */
  height: number;
}

export interface DashboardTabStripProps {
  tabs: readonly DashboardTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * The strip above the dashboard's tab pages: centred labels on a card with
 * rounded bottom corners, the selected one underlined by a short bar.
 */
export function DashboardTabStrip({ tabs, selectedIndex, onSelect }: DashboardTabStripProps) {
  const dark = useDarkTheme();
  // Used for both the selected label and the indicator bar, so the two stay in step in either
  // theme.
  const selectedColor = dark ? '#FFFFFF' : '#7F1417';
  return (
    <div
      className="dashboard-tab-strip"
      role="tablist"
      data-testid="dashboard-tab-strip"
      style={{
        marginBottom: h(6),
        background: dark ? '#1F1F1F' : '#FFFFFF',
        borderRadius: '0 0 30px 30px',
        boxShadow: `0 4px 2px 2px ${dark ? '#1A08263A' : '#ECEEF0'}`,
        ['--dashboard-indicator-width' as string]: `${h(26)}px`,
        ['--dashboard-indicator-color' as string]: selectedColor,
      }}
    >
      {tabs.map((tab, index) => {
        // An index outside the list matches no tab, so none is highlighted. The label serves as
        // the React key below, so labels must be unique within a strip.
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="dashboard-tab"
            onClick={() => onSelect(index)}
            style={{
              ...styleMedium1,
              height: tab.height,
              paddingInline: w(20),
              fontWeight: selected ? 500 : 400,
              color: selected ? selectedColor : dark ? '#939393' : '#08263A',
            }}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
