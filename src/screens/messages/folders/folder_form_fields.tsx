/*
 * Draws the inputs of a folder form: a name field, and a colour row that opens a wheel and a shade
 * slider in a dialog. The field and the row keep no value of their own; edits go out through
 * callbacks, and the caller must pass the new value back in for it to show. The dialog differs: it
 * copies the colour into its own state on opening and reports changes as hex text while it stays
 * open.
 */
import { type HsvaColor, hexToHsva, hsvaToHex } from '@uiw/color-convert';
import ShadeSlider from '@uiw/react-color-shade-slider';
import Wheel from '@uiw/react-color-wheel';
import { useState } from 'react';
import { styleSmall3, styleSmall3SemiBold, styleSmall4 } from '@/base/constants/style_constants';
import { useEscapeClose } from '@/base/navigation/escape_close';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { string } from '@/utils/localization/localization';
import { getUnderlineFieldDecoration, inputDecorationStyle } from '@/widgets/common_decoration';
import { getCommonGradient } from '@/widgets/common_widgets';
import { GradientButton } from '@/widgets/gradient_button';

/** The folder name: an underlined field with its label and, when given, its error under it. */
export function FolderNameField({
  value,
  onChange,
  error,
  autoFocus = false,
}: {
  value: string;
  /**
   * Receives the raw text, blanks included; trimming and checking are left to the caller.
   */
  onChange: (text: string) => void;
  /**
   * Only undefined means no error: any text, even an empty one, marks the field invalid and draws
   * the alert. It is shown as given, so it must already be localised.
   */
  error?: string;
  autoFocus?: boolean;
}) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textFieldHeaderColor') }}>
        {string('messages.label_create_new_folder')}
      </span>
      <input
        className="app-form-input"
        data-testid="folder-name"
        type="text"
        // biome-ignore lint/a11y/noAutofocus: the move dialog puts the cursor in the name, as asked
        autoFocus={autoFocus}
        value={value}
        placeholder={string('common_labels.hint_type_here')}
        // The heading above is the dialog's purpose; the field itself holds the name.
        aria-label={string('messages.label_folder_name')}
        aria-invalid={error !== undefined}
        onChange={(event) => onChange(event.target.value)}
        style={{
          ...inputDecorationStyle(getUnderlineFieldDecoration()),
          ...styleSmall4,
          color: themeColorVar('textPrimaryColor'),
          padding: '10px 6px',
          minHeight: 44,
        }}
      />
      {error !== undefined && (
        <span role="alert" style={{ ...styleSmall3, color: '#D32F2F' }}>
          {error}
        </span>
      )}
    </label>
  );
}

/** The colour wheel with its shade slider; every change is reported at once. */
function ColorPickerDialog({ initial, onColor }: { initial: string; onColor: (hex: string) => void }) {
  const route = useRoute();
  // Closing carries no result and undoes nothing, because each change has already gone out through
  // `onColor`.
  useEscapeClose(() => route.close());
  // `initial` is read once; from then on this state leads. Holding HSVA instead of hex keeps hue
  // and saturation when the shade goes fully dark: at v 0 each colour is '#000000', from which the
  // hue could not be recovered.
  const [hsva, setHsva] = useState<HsvaColor>(() => hexToHsva(initial));
  // The wheel and the slider both report through here. The wheel's change gets the current v put
  // back, so picking a hue keeps the chosen shade; the slider's change is merged over the current
  // colour. Lowercase keeps the text in the '#rrggbb' form that new folders are written in.
  const apply = (next: HsvaColor) => {
    setHsva(next);
    onColor(hsvaToHex(next).toLowerCase());
  };
  const heading = { ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') };
  // Previews only, at falling fractions of the current brightness with hue and saturation
  // unchanged: a v of 50 gives 50, 40, 30, 20 and 10.
  const shades = [1, 0.8, 0.6, 0.4, 0.2].map((v) => hsvaToHex({ ...hsva, v: hsva.v * v }));
  return (
    <div
      role="dialog"
      aria-label={string('color_picker.label_select_color')}
      data-testid="folder-color-dialog"
      style={{
        background: themeColorVar('dialogBgColor'),
        borderRadius: 12,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        width: 300,
        maxWidth: '90vw',
      }}
    >
      <span style={heading}>{string('color_picker.label_select_color')}</span>
      <div style={{ alignSelf: 'center' }}>
        <Wheel
          color={hsva}
          width={200}
          height={200}
          onChange={(color) => apply({ ...hsva, ...color.hsva, v: hsva.v })}
        />
      </div>
      <span style={heading}>{string('color_picker.label_select_color_shade')}</span>
      <ShadeSlider hsva={hsva} onChange={(shade) => apply({ ...hsva, ...shade })} />
      <span style={heading}>{string('color_picker.label_selected_color_shades')}</span>
      <div style={{ display: 'flex', gap: 8 }}>
        {shades.map((shade) => (
          <span key={shade} style={{ width: 32, height: 32, borderRadius: 6, background: shade }} />
        ))}
      </div>
      <GradientButton
        borderRadius={10}
        gradient={getCommonGradient()}
        onPressed={() => route.close()}
        child={
          <span style={{ ...styleSmall4, color: '#FFFFFF' }}>{string('common_labels.label_close')}</span>
        }
      />
    </div>
  );
}

/** The chosen colour as text with a lens icon; a tap opens the colour wheel. */
export function FolderColorRow({ colorHex, onColor }: { colorHex: string; onColor: (hex: string) => void }) {
  // The dialog keeps the colour and the `onColor` of the render in which the row was tapped, so
  // the callback must still work after the row has redrawn; a state setter, as the create dialog
  // passes, does. The push result is dropped because the colour does not travel through it.
  const open = () =>
    void appNavigator.push(
      new DialogRoute(() => <ColorPickerDialog initial={colorHex} onColor={onColor} />, {
        barrierDismissible: true,
      }),
    );
  // `colorHex` is both the shown text and the swatch's CSS background, so it must be a form CSS
  // can read: '#666666' works, a bare '666666' would leave the swatch unfilled.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textFieldHeaderColor') }}>
        {string('color_picker.label_folder_color')}
      </span>
      <button
        type="button"
        data-testid="folder-color"
        aria-label={`${string('color_picker.label_folder_color')}: ${colorHex}`}
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 48,
          padding: '0 12px',
          border: `1px solid ${themeColorVar('cardBorderColor')}`,
          borderRadius: 8,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...styleSmall4, color: themeColorVar('textPrimaryColor') }}>{colorHex}</span>
        <span
          aria-hidden="true"
          style={{ width: 24, height: 24, borderRadius: '50%', background: colorHex }}
        />
      </button>
    </div>
  );
}
