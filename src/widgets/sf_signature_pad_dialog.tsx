import { useRef } from 'react';
import { styleSmall3 } from '@/base/constants/style_constants';
import { useEscapeClose } from '@/base/navigation/escape_close';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { toCssColor } from '@/base/theme/color';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from './common_widgets';
import { SignatureBox, titleRow } from './sf_signature_pad_view';
import { getBase64, SignaturePadCanvas, type SignaturePadHandle } from './signature_pad_canvas';

export interface SfSignaturePadDialogProps {
  /** Receives the drawing (PNG in Base64) once, when Save is tapped. */
  onSave: (base64: string) => void;
}

/** Clear's text on the dialog, light and dark: the dark grey it had read 3.9:1 on the dark dialog. */
export const SIGNATURE_CLEAR_TEXT = [0xff08263a, 0xffd6d6d6] as const;
export const SIGNATURE_DIALOG_BG = [0xffffffff, 0xff1f1f1f] as const;

function buttonBox(): { borderRadius: number; paddingInline: number; paddingBlock: number } {
  return { borderRadius: h(4), paddingInline: h(8), paddingBlock: h(4) };
}

/**
 * A dialog to draw a signature: Clear wipes the pad, Save hands the drawing
 * to the caller and closes the dialog. Back and Escape close it without
 * saving; a tap outside does nothing (open it with `SfSignaturePadDialog.route`).
 */
export function SfSignaturePadDialog({ onSave }: SfSignaturePadDialogProps) {
  const dark = useDarkTheme();
  const route = useRoute();
  const pad = useRef<SignaturePadHandle>(null);
  // A second tap while the first save runs would hand the drawing out twice.
  const saving = useRef(false);
  useEscapeClose(() => route.close());

  const clearButton = () => (
    <button
      type="button"
      className="app-signature-button"
      data-testid="signature-clear"
      onClick={() => pad.current?.clear()}
      style={{
        ...buttonBox(),
        ...styleSmall3,
        fontWeight: 600,
        color: toCssColor(SIGNATURE_CLEAR_TEXT[dark ? 1 : 0]),
        background: 'transparent',
        border: `1px solid ${dark ? toCssColor(0x29ffffff) : toCssColor(0xffe1e5e7)}`,
      }}
    >
      {string('common_labels.label_clear')}
    </button>
  );

  const save = () => {
    if (saving.current) return;
    const image = pad.current?.toImage();
    if (!image) return; // the pad is not built yet: there is nothing to hand out
    saving.current = true;
    onSave(getBase64(image));
    route.close();
  };

  const saveButton = () => (
    <button
      type="button"
      className="app-signature-button"
      data-testid="signature-save"
      onClick={save}
      style={{
        ...buttonBox(),
        ...styleSmall3,
        color: '#FFFFFF',
        background: getCommonGradient().css,
        border: 'none',
      }}
    >
      {string('common_labels.label_save')}
    </button>
  );

  return (
    <div
      className="app-signature-dialog"
      data-testid="signature-dialog"
      style={{ borderRadius: h(10), background: toCssColor(SIGNATURE_DIALOG_BG[dark ? 1 : 0]) }}
    >
      <SignatureBox
        dark={dark}
        header={titleRow(
          string('operation.label_signature'),
          dark,
          <>
            {clearButton()}
            <span style={{ width: 8, flex: 'none' }} />
            {saveButton()}
          </>,
        )}
        style={{ paddingInline: h(20), paddingBlock: h(15) }}
      >
        <SignaturePadCanvas ref={pad} />
      </SignatureBox>
    </div>
  );
}

/** The dialog's route: a tap outside keeps it open, back closes it without saving. */
SfSignaturePadDialog.route = (onSave: (base64: string) => void): DialogRoute<void> =>
  new DialogRoute<void>(() => <SfSignaturePadDialog onSave={onSave} />, { barrierDismissible: false });
