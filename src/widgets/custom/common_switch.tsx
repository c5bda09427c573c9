/*
 * Draws a bordered row with a title and a switch, where the shown state comes in through a stream
 * and taps go out through a callback. The row keeps no value of its own, so a tap changes nothing
 * on screen until the stream delivers the new value. `CommonSwitch.build` renders the same
 * component from positional arguments.
 */
import type { Observable } from 'rxjs';
import { useStream } from '@/base/bloc/use_stream';
import { styleMedium1 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CommonSwitchWidget } from './common_switch_widget';

export interface CommonSwitchProps {
  /**
   * Gets the opposite of the value shown at the tap; the caller has to feed it back through
   * `stream`, or the switch stays put.
   */
  onToggle: (value: boolean) => void;
  /** The switch's value; the switch shows on until the stream delivers one. */
  stream: Observable<boolean>;
  title: string;
}

/** A titled row with the app's switch, bound to a stream of the value. */
export function CommonSwitch({ onToggle, stream, title }: CommonSwitchProps) {
  // Before the first delivery the value counts as true, so a tap at that moment reports false.
  const value = useStream(stream, true);
  return (
    <div style={{ paddingInline: h(20) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          paddingBlock: h(8),
          paddingInlineStart: h(14),
          paddingInlineEnd: h(10),
          background: themeColorVar('cardBgColor'),
          border: `1px solid ${themeColorVar('cardBorderColor')}`,
          borderRadius: 10,
        }}
      >
        <div style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor'), flex: 1, minWidth: 0 }}>
          {title}
        </div>
        <div style={{ paddingBlock: h(4), paddingInline: h(12), display: 'flex' }}>
          <CommonSwitchWidget
            width={h(38)}
            height={h(22)}
            toggleSize={h(18)}
            padding={h(2)}
            value={value}
            onToggle={onToggle}
            label={title}
          />
        </div>
      </div>
    </div>
  );
}

/** The titled switch row for a value stream. */
CommonSwitch.build = (onToggle: (value: boolean) => void, stream: Observable<boolean>, title: string) => (
  <CommonSwitch onToggle={onToggle} stream={stream} title={title} />
);
