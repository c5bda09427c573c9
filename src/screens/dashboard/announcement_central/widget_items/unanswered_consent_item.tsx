/*
 * Shows a person's name over a bulleted list of consents, each an underlined button that passes
 * its record to onTap. The parent component supplies the consents and decides what a tap does; the
 * card holds no state. The name is looked up in stored preferences on each render, so a later
 * change to the stored list appears only when something else redraws the card.
 */
import { styleSmall2SemiBold, styleSmall3Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { getUsernameById } from '@/utils/shared_preference';
import { BulletView } from '@/widgets/bullet_view';

export interface UnansweredConsentItemProps {
  /**
   * Used only to look up the name; the consents are not filtered by it, so the caller must pass
   * those that belong to this person.
   */
  studentId: number;
  /**
   * Shown in the order given. An empty list still draws the card, with the name and no rows.
   */
  consents: readonly ConsentsStudentsResponse[];
  /**
   * Receives the record itself and not its id or index, so the caller needs no second lookup.
   */
  onTap: (consent: ConsentsStudentsResponse) => void;
}

/** One person's unanswered optional consents: the name over a tappable row per consent. */
export function UnansweredConsentItem({ studentId, consents, onTap }: UnansweredConsentItemProps) {
  // Chooses the card's background, border and name colour. The consent texts take theirs from a
  // theme variable instead. The light border, rgba(8, 38, 58, 0.18), is the name's #08263A at 18 %
  // opacity.
  const dark = useDarkTheme();
  return (
    <div style={{ overflowY: 'auto' }} data-testid="unanswered-consent-item">
      <div
        style={{
          marginInlineStart: h(16),
          marginInlineEnd: h(16),
          marginTop: h(16),
          padding: h(8),
          background: dark ? 'rgba(147, 147, 147, 0.2)' : '#FFFFFF',
          border: `1px solid ${dark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(8, 38, 58, 0.18)'}`,
          borderRadius: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <p style={{ ...styleSmall3Medium, color: dark ? '#939393' : '#08263A', margin: 0 }}>
          {getUsernameById(studentId)}
        </p>
        <ul style={{ listStyle: 'none', margin: 0, paddingInlineStart: h(2), paddingBlock: 0 }}>
          {consents.map((consent, index) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in list order
              key={index}
              style={{ paddingBlock: h(2) }}
            >
              <button
                type="button"
                onClick={() => onTap(consent)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  margin: 0,
                  cursor: 'pointer',
                  textAlign: 'start',
                }}
              >
                <BulletView height={h(10)} width={h(10)} margin={{ start: 0, top: 2, end: 6, bottom: 0 }} />
                <span
                  style={{
                    ...styleSmall2SemiBold,
                    color: themeColorVar('appBarTextColor'),
                    textDecoration: 'underline',
                  }}
                >
                  {consent.description ?? ''}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
