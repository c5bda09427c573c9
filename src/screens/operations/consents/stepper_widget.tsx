/*
 * Draws the progress row of the consent pages and the heading below it. It keeps no state:
 * activeIndex decides which circles are filled, which can be tapped and which title shows, and a
 * tap only reports its index through onStep. The parent has to pass a new activeIndex for the row
 * to move.
 */
import { styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { string } from '@/utils/localization/localization';

/**
 * The hex value applies only where the CSS variable is not defined.
 */
const BRAND_RED = 'var(--ion-color-primary, #7F1417)';

export interface StepperWidgetProps {
  activeIndex: number;
  /**
   * At most one page may lack an id, since such a page gets the fixed list key 'submit'.
   */
  pages: readonly ConsentsStudentsResponse[];
  isAuthenticationPage: boolean;
  onStep: (index: number) => void;
}

/** Numbered circles, one per page; earlier pages can be tapped, later ones not. Under them the page's title. */
export function StepperWidget({ activeIndex, pages, isAuthenticationPage, onStep }: StepperWidgetProps) {
  // An index outside the pages gives an empty title instead of an error.
  const title = isAuthenticationPage ? 'Submit' : (pages[activeIndex]?.description ?? '');
  return (
    <div data-testid="consent-stepper" style={{ padding: `${h(12)}px ${h(16)}px 0` }}>
      <ol style={{ display: 'flex', gap: h(8), listStyle: 'none', margin: 0, padding: 0, overflowX: 'auto' }}>
        {pages.map((page, index) => {
          // The current step is filled but disabled, as only earlier ones can be tapped. With
          // activeIndex 2 and four pages, circles 1 to 3 are filled, 1 and 2 react to a tap, and 4
          // does neither.
          const filled = index <= activeIndex;
          return (
            <li key={page.id ?? 'submit'}>
              <button
                type="button"
                data-testid="consent-step"
                aria-current={index === activeIndex ? 'step' : undefined}
                aria-label={string('operation.label_step', { step: index + 1 })}
                disabled={index >= activeIndex}
                onClick={() => onStep(index)}
                style={{
                  ...styleSmall4Medium,
                  width: 48,
                  height: 48,
                  borderRadius: 24,
                  border: `2px solid ${BRAND_RED}`,
                  background: filled ? BRAND_RED : 'transparent',
                  color: filled ? '#FFFFFF' : themeColorVar('textPrimaryColor'),
                  opacity: 1,
                }}
              >
                {index + 1}
              </button>
            </li>
          );
        })}
      </ol>
      <h2
        data-testid="consent-step-title"
        dir="auto"
        style={{
          ...styleSmall4,
          fontWeight: 600,
          margin: `${h(10)}px 0 0`,
          color: themeColorVar('textPrimaryColor'),
        }}
      >
        {title}
      </h2>
    </div>
  );
}
