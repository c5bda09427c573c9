/*
 * Builds the contact page from settings: a phone row, a mail row and a line of social icons. The
 * texts and tap handlers sit in one state object made when the page mounts, and plain builder
 * functions turn it into buttons. A tap goes through that object or the social link list to the
 * launchers, which choose between app and web page. Nothing is loaded, so the bloc is there only
 * for the page frame.
 */
import { useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { styleSmall3SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { Settings } from '@/env/environment';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DividerWidget } from '@/widgets/divider_widget';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import {
  _launchEmail,
  _launchPhone,
  tryOpenFacebook,
  tryOpenLinkedIn,
  tryOpenTwitter,
  tryOpenYoutube,
} from './contact_links';
import { ContactUsScreenBloc } from './contact_us_screen_bloc';
import './contact_us_screen.css';

/**
 * Called as a plain function and not rendered as a component, so a hook added here would belong to
 * ContactUsScreen. In the text's style, minWidth 0 lets a long address shrink beside the 24 px
 * icon instead of pushing it out of the row.
 */
function buildContactUsTile(text: string, icon: string, onTap: () => void, testId: string) {
  return (
    <button
      type="button"
      className="contact-us-tile"
      data-testid={testId}
      style={{
        background: themeColorVar('cardBgColor'),
        border: `1px solid ${themeColorVar('cardBorderColor')}`,
      }}
      onClick={onTap}
    >
      <span
        style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor'), flex: 1, minWidth: 0 }}
      >
        {text}
      </span>
      <ImageView type={ImageType.svg} shape={ImageShape.none} source={icon} width={24} height={24} />
    </button>
  );
}

/**
 * The array order is the order of the icons. Each id also becomes part of a test id, such as
 * 'contact-facebook', so renaming one breaks the browser test. The open calls pass no arguments,
 * so ids and addresses are taken from Settings at the moment of the tap.
 */
const SOCIAL_LINKS = [
  { id: 'facebook', icon: 'assets/icons/ic_facebook.svg', label: 'Facebook', open: () => tryOpenFacebook() },
  { id: 'youtube', icon: 'assets/icons/ic_youtube.svg', label: 'YouTube', open: () => tryOpenYoutube() },
  { id: 'linkedin', icon: 'assets/icons/ic_linkedin.svg', label: 'LinkedIn', open: () => tryOpenLinkedIn() },
  { id: 'twitter', icon: 'assets/icons/ic_twitter.svg', label: 'X', open: () => tryOpenTwitter() },
];

/** The page's own part: what each row and icon opens. */
export class _ContactUsScreenState {
  /**
   * Keeps the spaces between digit groups, because this text is also shown in the row;
   * _launchPhone strips them when dialling.
   */
  readonly phone = Settings.contactPhone;
  readonly email = Settings.contactEmail;
  readonly socialLinks = SOCIAL_LINKS;

  /**
   * Arrow fields keep their `this` when handed over as bare click handlers; an ordinary method
   * would lose it and fail on this.phone. `void` drops the promise, so the handler returns
   * nothing.
   */
  launchPhone = (): void => void _launchPhone(this.phone);
  launchEmail = (): void => void _launchEmail(this.email);
}

function buildSocialIcons(state: _ContactUsScreenState) {
  return (
    <div className="contact-us-social">
      {state.socialLinks.map((link) => (
        <button
          key={link.id}
          type="button"
          className="contact-us-social-icon"
          aria-label={link.label}
          data-testid={`contact-${link.id}`}
          onClick={() => void link.open()}
        >
          <ImageView type={ImageType.svg} shape={ImageShape.none} source={link.icon} width={36} height={36} />
        </button>
      ))}
    </div>
  );
}

/** The provider's support number, mail address and social-media pages. */
export function ContactUsScreen() {
  const bloc = usePageBloc(() => new ContactUsScreenBloc());
  // The initializer runs once per mounted page, so the handlers stay the same across renders. No
  // setter is kept: changing a field of this object would not redraw the page.
  const [state] = useState(() => new _ContactUsScreenState());
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('settings_screen.label_contact_us'))}
    >
      <div className="contact-us-screen" data-testid="contact-us-screen">
        {buildContactUsTile(state.phone, 'assets/icons/ic_call.svg', state.launchPhone, 'contact-phone')}
        {buildContactUsTile(state.email, 'assets/icons/ic_mail.svg', state.launchEmail, 'contact-email')}
        <DividerWidget verticalMargin={10} color={themeColorVar('dividerColor')} />
        {buildSocialIcons(state)}
      </div>
    </BasePage>
  );
}

// Makes a new route on every call; callers push the result through appNavigator.
ContactUsScreen.route = (): CustomPageRoute => new CustomPageRoute(() => <ContactUsScreen />, 'contact_us');
