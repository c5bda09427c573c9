/*
 * Shows the user's profile in cards and saves three preferences from it: language, contact method
 * and the hidden birthday. The component creates the bloc and one helper object, subscribes to the
 * bloc's streams and lets the helper build the page from their latest values. Loading runs in a
 * chain, contact methods first and then the profile. A change goes the other way: the helper sends
 * a body with one key through the bloc, and the control shows the new value after the server
 * accepted it. Contact details are edited on a page of their own, whose result decides whether the
 * profile is loaded again.
 */
import { type ReactNode, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import {
  styleMedium1SemiBold,
  styleMedium2,
  styleSmall3,
  styleSmall4Medium,
} from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h, w } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { UserProfileResponse } from '@/remote/models/profile/user_profile_response';
import { UpdatePreferencesResourceParameters } from '@/remote/requests/profile/update_preference_request';
import { string } from '@/utils/localization/localization';
import { getFullName } from '@/utils/strings_utils';
import { contactDetailsLiteral } from '@/utils/terminologies_utils';
import { CommonProfileView } from '@/widgets/common_profile_view';
import { CommonSwitch } from '@/widgets/custom/common_switch';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { BarcodeAppBarButton } from '@/widgets/custom_appbar/trailing_buttons/barcode_appbar_button';
import { DividerWidget } from '@/widgets/divider_widget';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { CustomHeaderWithTrailing } from '@/widgets/header_widgets/custom_header_with_trailing';
import { getBase64Image, ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { ContactInfoScreen } from './contact_info/contact_info_screen';
import { ProfileScreenBloc } from './profile_screen_bloc';
import './profile_screen.css';

/** What a row shows for a value the server left out. */
const NO_VALUE = '--';

/**
 * Zero is a real value and is shown as "0"; a plain truthiness test would turn it into dashes.
 */
const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined || value === '' ? NO_VALUE : String(value);

/**
 * Shared by the plain card headings and the contact header with its edit button, so that both look
 * alike.
 */
const cardTitleStyle = { ...styleMedium1SemiBold, color: themeColorVar('textFieldHeaderColor') };

/**
 * A text title is wrapped in a heading here; a ready-made node is placed as it is and has to bring
 * its own heading.
 */
function ProfileCard({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section
      className="profile-card"
      style={{
        background: themeColorVar('cardBgColor'),
        boxShadow: `0 2px 6px ${themeColorVar('cardDropShadowColor')}`,
      }}
    >
      {typeof title === 'string' ? <h2 style={{ ...cardTitleStyle, margin: 0 }}>{title}</h2> : title}
      {children}
    </section>
  );
}

/** A label over its read-only value, then a thin line. */
function EntryFields({ label, value }: { label: string; value: string | number | null | undefined }) {
  return (
    <div data-testid="profile-entry">
      <div style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor') }}>{label}</div>
      <div
        className="profile-entry-value"
        data-testid="profile-entry-value"
        style={{ ...styleSmall4Medium, color: themeColorVar('textPrimaryColor'), marginTop: h(4) }}
      >
        {/* The server's text keeps its own direction inside a right-to-left page. */}
        <bdi>{shown(value)}</bdi>
      </div>
      <DividerWidget verticalMargin={h(6)} />
    </div>
  );
}

/**
 * A preference picker. It shows the profile's choice and, after a save went
 * through, the newly saved one; a failed save leaves the old choice showing,
 * so the picker never claims a preference the server does not hold.
 */
function PreferenceDropdown({
  profile,
  title,
  selected,
  items,
  onChanged,
}: {
  /**
   * Also serves as the identity that a saved choice belongs to, so it must be the loaded object
   * itself and not a copy made while rendering.
   */
  profile: UserProfileResponse;
  title: string;
  selected: DropDownOptionModel | undefined;
  items: DropDownOptionModel[];
  /**
   * Whoever handles the change must call saved after the server accepted it; until then the picker
   * keeps its old value.
   */
  onChanged: (option: DropDownOptionModel | undefined, saved: () => void) => void;
}) {
  // A newly loaded profile brings its own pre-selection back.
  const [choice, setChoice] = useState({ profile, option: selected });
  // Compares object identity. If "Mobile phone" was saved while profile A was showing, the choice
  // holds A and stays visible. After a reload delivers profile B, the stored A no longer matches
  // and B's own selection is used, without an effect to reset the state.
  const current = choice.profile === profile ? choice.option : selected;
  return (
    <DropDownWithHeader
      title={title}
      hint={string('profile.label_please_select')}
      value={current ?? null}
      items={items}
      onChanged={(option) => onChanged(option, () => setChoice({ profile, option }))}
    />
  );
}

function EditIcon({ onTap }: { onTap: () => void }) {
  // In the dark theme the icon is tinted white; otherwise no colour is passed.
  const dark = useDarkTheme();
  return (
    <button
      type="button"
      className="profile-edit-button app-touch-extent"
      aria-label={contactDetailsLiteral()}
      data-testid="profile-edit-contact"
      onClick={onTap}
    >
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_edit.svg"
        color={dark ? '#FFFFFF' : undefined}
        width={h(18)}
        height={h(18)}
      />
    </button>
  );
}

/** The page's own operations: loading, reloading and saving the preferences. */
export class _ProfileScreenState {
  constructor(readonly bloc: ProfileScreenBloc) {}

  /**
   * An arrow property, because the page receives it as a bare function reference and an ordinary
   * method would lose its this.
   */
  onReady = (): void => {
    this.initData();
  };

  /** The contact methods first; the profile is asked for only once they arrived. */
  initData(): void {
    this.bloc.loadGetUserProfilePref(() => {
      // The first load passes false and the reload in refreshProfile passes true. This request
      // sits in the success callback, so when the contact methods fail it is not sent.
      this.bloc.loadGetUserProfile(false, (profile) => {
        // An absent flag leaves the switch as it was.
        if (profile.hideBirthday !== null && profile.hideBirthday !== undefined)
          this.bloc.hideBirthday.add(profile.hideBirthday);
      });
    });
  }

  getAppBar(): ReactNode {
    return AppBarBackButton.build(() => appNavigator.pop(), string('profile.title_my_profile'), {
      trailing: [<BarcodeAppBarButton key="card" />],
    });
  }

  /** After the contact editor saved: the profile again, under the overlay; the switch is left alone. */
  refreshProfile(): void {
    // The reload replaces the profile object, so both pickers drop their locally kept choice and
    // follow the new answer. No callback is passed, which is why the birthday flag of that answer
    // is not copied to the switch.
    this.bloc.loadGetUserProfile(true);
  }

  updateProfileLanguage(option: DropDownOptionModel | undefined, saved: () => void): void {
    // An empty choice sends nothing and leaves the picker alone, unlike the contact method below,
    // where it is sent as an empty text.
    if (!option) return;
    // For languages the option id is the tag itself, so choosing "Français" sends
    // languagePreference "fr-FR". The parameters are filled with this one key, and the tests
    // expect the body to hold nothing else.
    const map = new UpdatePreferencesResourceParameters({ languagePreference: String(option.id) }).toMap();
    this.bloc.loadUpdateUserProfilePref(map, () => {
      saved();
      showMessageBar(string('common_labels.label_successfully_saved'));
    });
  }

  /** The server keeps the method by its description, not its id. */
  updateProfileContactMethod(option: DropDownOptionModel | undefined, saved: () => void): void {
    const map = new UpdatePreferencesResourceParameters({
      contactMethodPreference: option?.description ?? '',
    }).toMap();
    // Success just updates the picker; the confirmation message belongs to the language save
    // alone.
    this.bloc.loadUpdateUserProfilePref(map, saved);
  }

  /** The switch moves only once the server took the new value. */
  updateProfileHideBirthDay(value: boolean): void {
    // False is a value to be sent here, not an absent one: switching off a set flag sends
    // hideBirthday false.
    const map = new UpdatePreferencesResourceParameters({ hideBirthday: value }).toMap();
    this.bloc.loadUpdateUserProfilePref(map, () => this.bloc.hideBirthday.add(value));
  }

  async openContactInfo(profile: UserProfileResponse): Promise<void> {
    // Waits until the editor is closed. Leaving it without saving gives undefined or null and ends
    // here; other results, even false or an empty text, count as saved and trigger the reload.
    const result = await appNavigator.push(ContactInfoScreen.route(profile));
    if (result !== undefined && result !== null) this.refreshProfile();
  }

  buildWidget(
    profile: UserProfileResponse | undefined,
    languages: DropDownOptionModel[],
    securityMethods: DropDownOptionModel[],
  ): ReactNode {
    // Until the first profile has arrived there is nothing to build, even if the languages and
    // contact methods are already there.
    if (!profile) return null;
    return (
      <div className="profile-screen" data-testid="profile-screen">
        {this.buildProfileHeader(profile)}
        {this.buildBasicData(profile, languages)}
        {this.buildSecurityPreference(profile, securityMethods)}
        {this.buildHideBirthDaySwitch()}
        {this.buildContactInfo(profile)}
      </div>
    );
  }

  /**
   * The same full name labels the picture and is printed beside it. The text column has a minimum
   * width of zero so that a long name can shrink inside the flex row instead of pushing it wider.
   */
  buildProfileHeader(profile: UserProfileResponse): ReactNode {
    const name = getFullName(profile.givenName, profile.surname);
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }} data-testid="profile-header">
        <CommonProfileView
          image={getBase64Image(profile.image)}
          name={name}
          width={h(80)}
          height={h(80)}
          radius={8}
          borderWidth={2}
          fit="cover"
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...styleSmall4Medium, color: themeColorVar('textSecondaryColor') }}>
            {`${string('common_labels.label_hello')},`}
          </div>
          <div
            className="profile-entry-value"
            style={{ ...styleMedium2, fontWeight: 600, color: themeColorVar('textPrimaryColor') }}
          >
            {name}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The e-mail here belongs to the account and is not the one in the contact card. A profile
   * without an entity shows dashes for the code. The language picker is left out while there are
   * no languages, and a stored preference that matches no tag, such as "Deutsch" instead of
   * "de-DE", leaves it on its hint.
   */
  buildBasicData(profile: UserProfileResponse, languages: DropDownOptionModel[]): ReactNode {
    return (
      <ProfileCard title={string('profile.label_basic_data')}>
        <div className="profile-pair">
          {this.buildEntryFields(string('profile.label_first_name'), profile.givenName)}
          {this.buildEntryFields(string('profile.label_last_name'), profile.surname)}
        </div>
        <div className="profile-pair">
          {this.buildEntryFields(string('profile.label_user_name'), profile.userName)}
          {this.buildEntryFields(string('profile.label_internal_system_code'), profile.entity?.id)}
        </div>
        {this.buildEntryFields(string('profile.label_external_provider_email'), profile.email)}
        {languages.length > 0 &&
          this.buildDropDown(
            profile,
            string('profile.label_preferred_language'),
            this.bloc.findSelectedLanguage(profile.languagePreference),
            languages,
            (option, saved) => this.updateProfileLanguage(option, saved),
          )}
      </ProfileCard>
    );
  }

  /**
   * The card and its title stay even when the server offers no contact methods; just the picker is
   * dropped. The stored preference is matched by description, in line with what the save sends.
   */
  buildSecurityPreference(profile: UserProfileResponse, securityMethods: DropDownOptionModel[]): ReactNode {
    return (
      <ProfileCard title={string('profile.label_security_preferences')}>
        {securityMethods.length > 0 &&
          this.buildDropDown(
            profile,
            string('profile.label_preferred_contact_method'),
            this.bloc.selectedSecurityMethodOf(profile.contactMethodPreference),
            securityMethods,
            (option, saved) => this.updateProfileContactMethod(option, saved),
          )}
      </ProfileCard>
    );
  }

  /**
   * The switch reads the bloc's stream and not the profile, so an accepted toggle shows without
   * loading the profile again. The negative inline margin lets the row reach 20 scaled units past
   * the page content on both sides.
   */
  buildHideBirthDaySwitch(): ReactNode {
    return (
      <div style={{ marginInline: -h(20) }}>
        {CommonSwitch.build(
          (value) => this.updateProfileHideBirthDay(value),
          this.bloc.hideBirthdayStream,
          string('profile.label_hide_my_birthday'),
        )}
      </div>
    );
  }

  /**
   * A profile without contact data still shows the seven rows, each with dashes. The edit button
   * passes on the profile currently displayed, which the editor uses to fill its fields. The tax
   * id can be edited there but has no row here.
   */
  buildContactInfo(profile: UserProfileResponse): ReactNode {
    const contact = profile.contact;
    return (
      <ProfileCard
        title={
          <CustomHeaderWithTrailing
            title={contactDetailsLiteral()}
            style={cardTitleStyle}
            trailing={<EditIcon onTap={() => void this.openContactInfo(profile)} />}
          />
        }
      >
        <div data-testid="profile-contact">
          {this.buildEntryFields(string('profile.label_address'), contact?.address)}
          {this.buildEntryFields(string('profile.label_city'), contact?.city)}
          {this.buildEntryFields(string('profile.label_post_code'), contact?.postCode)}
          {this.buildEntryFields(string('profile.label_area_state'), contact?.area)}
          {this.buildEntryFields(string('profile.label_mobile_phone'), contact?.mobilePhone)}
          {this.buildEntryFields(string('profile.label_home_phone'), contact?.homePhone)}
          {this.buildEntryFields(string('profile.label_contact_email'), contact?.email)}
        </div>
      </ProfileCard>
    );
  }

  buildDropDown(
    profile: UserProfileResponse,
    header: string,
    selected: DropDownOptionModel | undefined,
    options: DropDownOptionModel[],
    onChanged: (option: DropDownOptionModel | undefined, saved: () => void) => void,
  ): ReactNode {
    // Rendered as a component of its own because the picker keeps state in a hook, which a method
    // of this class could not do.
    return (
      <PreferenceDropdown
        profile={profile}
        title={header}
        selected={selected}
        items={options}
        onChanged={onChanged}
      />
    );
  }

  buildEntryFields(label: string, value: string | number | null | undefined): ReactNode {
    return <EntryFields label={label} value={value} />;
  }
}

/** The signed-in user's own profile with the three preferences the user sets there. */
export function ProfileScreen() {
  const bloc = usePageBloc(() => new ProfileScreenBloc());
  // The initialiser runs once, so later renders keep the same helper and the same onReady
  // function.
  const [state] = useState(() => new _ProfileScreenState(bloc));
  // These subscriptions are what redraws the page: a new value in one of the three streams renders
  // it again with the latest of each.
  const profile = useLatest(bloc.userProfile);
  const languages = useLatest(bloc.languages);
  const securityMethods = useLatest(bloc.securityMethods);
  return (
    <BasePage bloc={bloc} appBar={state.getAppBar()} onReady={state.onReady}>
      {state.buildWidget(profile, languages, securityMethods)}
    </BasePage>
  );
}

// Attached to the component so that the lazy profile route can build the page after importing this
// module; both use the route name "profile".
ProfileScreen.route = (): CustomPageRoute => new CustomPageRoute(() => <ProfileScreen />, 'profile');
