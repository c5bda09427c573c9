import { styleMedium1 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { string } from '@/utils/localization/localization';

/** The centred text a module shows in place of its content while its menu is off. */
export function NotAccessibleView({ menu, testId }: { menu: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 24,
      }}
    >
      <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>
        {string('common_labels.label_not_accessible', { menu })}
      </span>
    </div>
  );
}
