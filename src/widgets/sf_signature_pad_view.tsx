import { type CSSProperties, type ReactNode, useRef } from 'react';
import { styleSmall4SemiBold } from '@/base/constants/style_constants';
import { toCssColor } from '@/base/theme/color';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { DividerWidget } from './divider_widget';
import { getBase64, SignaturePadCanvas, type SignaturePadHandle } from './signature_pad_canvas';
import './sf_signature_pad.css';

/** The colours of the framed drawing box by theme. */
export function signatureBoxColors(dark: boolean): { background: string; border: string; title: string } {
  return dark
    ? { background: toCssColor(0x33939393), border: toCssColor(0x29ffffff), title: '#FFFFFF' }
    : { background: '#FFFFFF', border: toCssColor(0xffe1e5e7), title: toCssColor(0xff7f1417) };
}

/** The row above the pad: the title taking the free width, then the trailing buttons (if any). */
export function titleRow(title: string, dark: boolean, trailing?: ReactNode) {
  return (
    <div className="app-signature-title-row">
      <h2
        className="app-signature-title"
        style={{ ...styleSmall4SemiBold, color: signatureBoxColors(dark).title }}
      >
        {title}
      </h2>
      {trailing}
    </div>
  );
}

/** The framed box of 350 (scaled) in height: title row, divider, and the pad in the rest. */
export function SignatureBox({
  dark,
  style,
  header,
  children,
}: {
  dark: boolean;
  style: CSSProperties;
  header: ReactNode;
  children: ReactNode;
}) {
  const colors = signatureBoxColors(dark);
  return (
    <div
      className="app-signature-box"
      style={{
        height: h(350),
        borderRadius: h(10),
        background: colors.background,
        borderColor: colors.border,
        ...style,
      }}
    >
      {header}
      <DividerWidget verticalMargin={10} />
      {children}
    </div>
  );
}

export interface SfSignaturePadViewProps {
  title: string;
  /** Called after every stroke with the whole drawing so far (PNG in Base64). */
  onChanged: (base64: string) => void;
}

/**
 * A signature pad embedded in a page under a title, without buttons: every
 * finished stroke hands the whole drawing to the caller. It keeps no text of
 * its own; the drawing lives in the pad for as long as the view does.
 */
export function SfSignaturePadView({ title, onChanged }: SfSignaturePadViewProps) {
  const dark = useDarkTheme();
  const pad = useRef<SignaturePadHandle>(null);

  const getLatestSignature = () => {
    const image = pad.current?.toImage();
    if (image) onChanged(getBase64(image));
  };

  return (
    <SignatureBox
      dark={dark}
      header={titleRow(title, dark)}
      style={{
        marginBlock: h(20),
        paddingInline: 20,
        paddingBlock: 15,
      }}
    >
      <SignaturePadCanvas ref={pad} onStrokeEnd={getLatestSignature} />
    </SignatureBox>
  );
}
