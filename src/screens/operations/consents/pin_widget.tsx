/*
 * Draws the code field and its two buttons, and hands both requests to a PinWidgetBloc. The typed
 * text lives in local state, and the page outside learns only a true or false through
 * onVerifiedChanged. Send code goes straight to the bloc. Verify marks the field with the refusal
 * text, if there is one, and then calls the bloc, which sends nothing for a refused code. After
 * each edit the page is told false, so a verdict holds only for the text that was checked.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { hideKeyboard } from '@/base/components/keyboard';
import { styleSmall3, styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { DividerWidget } from '@/widgets/divider_widget';
import { useFieldError } from '@/widgets/field_error';
import { PinWidgetBloc, pinRefusal } from './pin_widget_bloc';

export interface PinWidgetProps {
  /** The server's verdict on the last code checked; editing the code withdraws it. */
  onVerifiedChanged: (verified: boolean) => void;
}

/** The PIN block of the authentication page: send a code, type it, have it checked. */
export function PinWidget({ onVerifiedChanged }: PinWidgetProps) {
  const bloc = usePageBloc(() => new PinWidgetBloc());
  const [code, setCode] = useState('');
  const color = themeColorVar('textPrimaryColor');
  const codeError = useFieldError();
  const verify = () => {
    hideKeyboard();
    // The refusal is worked out here for the field and again in verifyCode for the message bar.
    // Both use pinRefusal, so the two texts agree. An accepted code gives undefined, which clears
    // an earlier field error before the request starts.
    codeError.setError(pinRefusal(code));
    bloc.verifyCode(code, onVerifiedChanged);
  };
  return (
    <div
      data-testid="pin-widget"
      style={{
        border: `1px solid ${themeColorVar('consentBorderColor')}`,
        borderRadius: 10,
        padding: h(12),
        background: themeColorVar('cardBgColor'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...styleSmall4Medium, flex: 1, color }}>{string('operation.label_pin')}</span>
        <button
          type="button"
          data-testid="pin-send-code"
          onClick={() => bloc.sendCode()}
          style={{
            ...styleSmall3,
            minHeight: 48,
            paddingInline: h(12),
            borderRadius: 6,
            border: `1px solid ${themeColorVar('consentBorderColor')}`,
            background: 'transparent',
            color,
          }}
        >
          {string('operation.label_send_code')}
        </button>
      </div>
      <DividerWidget verticalMargin={10} />
      <input
        data-testid="pin-code"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        aria-label={string('operation.hint_enter_code')}
        {...codeError.fieldProps}
        placeholder={string('operation.hint_enter_code')}
        value={code}
        onChange={(e) => {
          // The raw text is kept, because inputMode only suggests a numeric keyboard and does not
          // stop letters from being typed or pasted.
          setCode(e.target.value);
          onVerifiedChanged(false);
          // Only an error already on show is worked out again, so nobody is warned while first
          // typing. After Verify on an empty field, typing "a" changes the text to the digits
          // warning, and replacing it with "1" removes the error.
          if (codeError.error) codeError.setError(pinRefusal(e.target.value));
        }}
        onKeyDown={(e) => {
          // Enter only puts the keyboard away; checking the code takes a tap on Verify.
          if (e.key === 'Enter') hideKeyboard();
        }}
        style={{
          ...styleSmall4,
          width: '100%',
          boxSizing: 'border-box',
          minHeight: 48,
          padding: h(10),
          border: 'none',
          borderRadius: 6,
          background: themeColorVar('consentBorderColor'),
          color,
        }}
      />
      {codeError.errorText}
      <button
        type="button"
        data-testid="pin-verify"
        onClick={verify}
        style={{
          ...styleSmall4Medium,
          marginTop: h(12),
          width: '100%',
          minHeight: 48,
          borderRadius: 10,
          border: 'none',
          color: '#FFFFFF',
          background: getCommonGradient().css,
        }}
      >
        {string('operation.label_verify_code')}
      </button>
    </div>
  );
}
