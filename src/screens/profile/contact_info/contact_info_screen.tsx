/*
 * Lets a user edit the contact details of a profile and sends them in one save. The page creates
 * its bloc and one long-lived state object, which holds a text controller and a focus node per
 * field and builds the markup. Once the page is ready the profile's values are copied into the
 * controllers, and from then on these hold what is shown and what is sent. Saving trims every
 * text, hands the body to the bloc and closes the page from the callback; closing by the button or
 * the app bar gives the opener no result.
 */
import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useListenable } from '@/base/components/change_notifier';
import { FocusNode } from '@/base/components/focus_node';
import { hideKeyboard } from '@/base/components/keyboard';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { styleMedium1, styleSmall3, styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { UserProfileResponse } from '@/remote/models/profile/user_profile_response';
import { UpdateContactResourceParameters } from '@/remote/requests/profile/update_contact_request';
import { string } from '@/utils/localization/localization';
import { contactDetailsLiteral, studentLiteral } from '@/utils/terminologies_utils';
import { getTextFieldAllBorderDecoration, inputDecorationStyle } from '@/widgets/common_decoration';
import { getCommonGradient } from '@/widgets/common_widgets';
import { CustomImageCheckbox } from '@/widgets/custom/custom_image_checkbox';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DividerWidget } from '@/widgets/divider_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { ContactInfoScreenScreenBloc } from './contact_info_screen_bloc';
import './contact_info_screen.css';

/** The details the editor changes, in the order of its fields and of the request body. */
const CONTACT_FIELDS = [
  ['address', 'profile.label_address'],
  ['city', 'profile.label_city'],
  ['postCode', 'profile.label_post_code'],
  ['area', 'profile.label_area_state'],
  ['mobilePhone', 'profile.label_mobile_phone'],
  ['homePhone', 'profile.label_home_phone'],
  ['email', 'profile.label_contact_email'],
  ['taxId', 'profile.label_tax_id'],
] as const;

/**
 * Taken from the list above, so a new row there also brings its own controller, focus node, input
 * and entry in the saved values.
 */
type ContactField = (typeof CONTACT_FIELDS)[number][0];
/**
 * Both are valid values of the input's enterKeyHint, which labels the Enter key of an on-screen
 * keyboard.
 */
type InputAction = 'next' | 'done';

/** A one-line text field on a caller's controller and focus node. */
function EntryField({
  label,
  hint,
  inputAction,
  controller,
  focusNode,
  onAction,
}: {
  label: string;
  hint: string;
  inputAction: InputAction;
  controller: TextEditingController;
  /**
   * Tied to the input through its ref, so that the field before this one can move the focus here.
   */
  focusNode: FocusNode;
  onAction: () => void;
}) {
  // The text lives in the controller, outside React's state. Listening to it redraws the field
  // after typing and after the profile's values are filled in; without that the input would go on
  // showing the old text.
  useListenable(controller);
  // Only changes the look of the border; moving the focus is the work of the focus node.
  const [focused, setFocused] = useState(false);
  const decoration = getTextFieldAllBorderDecoration();
  return (
    <label className="contact-info-field">
      <span style={{ ...styleSmall3, fontWeight: 600, color: themeColorVar('textFieldHeaderColor') }}>
        {label}
      </span>
      <input
        ref={(element) => focusNode.attach(element)}
        className="contact-info-input"
        type="text"
        enterKeyHint={inputAction}
        placeholder={hint}
        value={controller.text}
        onChange={(event) => {
          // The new text reaches the input by way of the controller, which is also where the save
          // reads it.
          controller.text = event.target.value;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key !== 'Enter') return;
          // Keeps Enter from submitting the surrounding form; the key moves to the next field or,
          // on the last one, puts the keyboard away.
          event.preventDefault();
          onAction();
        }}
        style={{
          ...inputDecorationStyle(decoration, { focused }),
          ...styleSmall4Medium,
          color: themeColorVar('textPrimaryColor'),
        }}
      />
    </label>
  );
}

/** The editor's fields and the one save; it lives as long as the page. */
export class _ContactInfoScreenState {
  readonly controllers: Record<ContactField, TextEditingController>;
  readonly focusNodes: Record<ContactField, FocusNode>;
  /** Follows the confirmation checkbox; the save does not depend on it. */
  isConfirmed = false;

  /**
   * Must run once per page: a second instance would start with empty controllers and lose what was
   * typed.
   */
  constructor(
    readonly bloc: ContactInfoScreenScreenBloc,
    readonly profile: UserProfileResponse,
  ) {
    // Object.fromEntries forgets the key names, hence the cast. It holds because the keys come
    // from the same list as the type.
    this.controllers = Object.fromEntries(
      CONTACT_FIELDS.map(([field]) => [field, new TextEditingController()]),
    ) as Record<ContactField, TextEditingController>;
    this.focusNodes = Object.fromEntries(CONTACT_FIELDS.map(([field]) => [field, new FocusNode()])) as Record<
      ContactField,
      FocusNode
    >;
  }

  /** The fields take the profile's details once, after the first frame. */
  onReady = (): void => {
    // A profile without contact details, or with one of them missing, gives empty fields. This
    // overwrites the controllers, so running it again would discard edits. It is an arrow property
    // because the page passes it on without its object.
    const contact = this.profile.contact;
    for (const [field] of CONTACT_FIELDS) this.controllers[field].text = contact?.[field] ?? '';
  };

  getAppBar(): ReactNode {
    return AppBarBackButton.build(() => appNavigator.pop(), contactDetailsLiteral());
  }

  /** Every detail, trimmed; an emptied field clears that detail on the server. */
  onSubmit(): void {
    // All the fields are sent, changed or not: " Main St " goes out as "Main St", and a field of
    // spaces as an empty text. The controllers must therefore have been filled from the profile
    // first, or untouched details would be sent empty.
    const values = Object.fromEntries(
      CONTACT_FIELDS.map(([field]) => [field, this.controllers[field].text.trim()]),
    ) as Record<ContactField, string>;
    const body = new UpdateContactResourceParameters(values).toMap();
    // The page closes only when the bloc runs this callback. The text 'true' tells the opener that
    // the details were saved, while the other ways out pop without a value.
    this.bloc.loadUpdateUserProfileContact(body, () => appNavigator.pop('true'));
  }

  /**
   * The browser's own submit is cancelled, as it would reload the page, and its field checks are
   * off; saving runs only through the save button's handler.
   */
  buildWidget(): ReactNode {
    return (
      <form className="contact-info-screen" noValidate onSubmit={(event) => event.preventDefault()}>
        {this.contactInfoWidgets()}
      </form>
    );
  }

  contactInfoWidgets(): ReactNode {
    return (
      <>
        {CONTACT_FIELDS.map(([field, label], index) => {
          // Undefined for the last row. The address field hands the focus to the city, and the tax
          // id, having no successor, shows "done" and hides the keyboard.
          const next = CONTACT_FIELDS[index + 1]?.[0];
          return (
            <div key={field}>
              {this.buildEntryFields(
                string(label),
                string('common_labels.hint_type_here'),
                next ? 'next' : 'done',
                this.controllers[field],
                this.focusNodes[field],
                () => (next ? this.focusNodes[next].requestFocus() : hideKeyboard()),
              )}
            </div>
          );
        })}
        {this.buildLabelFields(
          string('profile.label_student_code', { student: studentLiteral() }),
          this.profile.entity?.id === null || this.profile.entity?.id === undefined
            ? ''
            : String(this.profile.entity.id),
        )}
        <DividerWidget verticalMargin={h(4)} />
        {this.updateConformationWidget()}
        {this.getButtons()}
      </>
    );
  }

  buildEntryFields(
    label: string,
    hint: string,
    inputAction: InputAction,
    controller: TextEditingController,
    focusNode: FocusNode,
    onAction: () => void,
  ): ReactNode {
    return this.getEntryField(label, hint, inputAction, controller, focusNode, onAction);
  }

  getEntryField(
    label: string,
    hint: string,
    inputAction: InputAction,
    controller: TextEditingController,
    focusNode: FocusNode,
    onAction: () => void,
  ): ReactNode {
    // A component of its own rather than plain markup, because it uses hooks: each field keeps its
    // own focus state and redraws alone while the user types.
    return (
      <EntryField
        label={label}
        hint={hint}
        inputAction={inputAction}
        controller={controller}
        focusNode={focusNode}
        onAction={onAction}
      />
    );
  }

  /**
   * Plain text in place of an input, as this value is not edited and is not part of the saved
   * body. The caller passes an empty text when the id is null or undefined, but an id of 0 would
   * still show as "0".
   */
  buildLabelFields(label: string, value: string): ReactNode {
    return (
      <div className="contact-info-field" data-testid="contact-info-student-code">
        <span style={{ ...styleSmall3, fontWeight: 600, color: themeColorVar('textFieldHeaderColor') }}>
          {label}
        </span>
        <span
          data-testid="contact-info-student-code-value"
          style={{ ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') }}
        >
          {value}
        </span>
      </div>
    );
  }

  updateConformationWidget(): ReactNode {
    // Both states of the checkbox use the same icon size, so switching does not shift the text
    // beside it.
    const icon = (source: string) => (
      <ImageView type={ImageType.svg} shape={ImageShape.none} source={source} width={h(18)} height={h(18)} />
    );
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <p
          style={{ ...styleSmall4, fontStyle: 'italic', color: themeColorVar('textPrimaryColor'), margin: 0 }}
        >
          {string('profile.update_conformation_text')}
        </p>
        <CustomImageCheckbox
          title={string('profile.label_update_data_request')}
          textStyle={{ ...styleSmall4, color: themeColorVar('textPrimaryColor') }}
          checkedImage={icon('assets/icons/ic_checkbox_select.svg')}
          uncheckedImage={icon('assets/icons/ic_checkbox_unselect.svg')}
          value={this.isConfirmed}
          onChanged={(value) => {
            this.isConfirmed = value;
          }}
        />
      </div>
    );
  }

  getButtons(): ReactNode {
    return (
      <div className="contact-info-buttons">
        {this.closeButton()}
        {this.submitButton()}
      </div>
    );
  }

  /**
   * The explicit button type matters inside a form, where a button without one would submit it.
   * Edits are dropped without a question.
   */
  closeButton(): ReactNode {
    return (
      <div style={{ height: h(44) }}>
        <button
          type="button"
          className="contact-info-close"
          data-testid="contact-info-close"
          onClick={() => appNavigator.pop()}
          style={{
            ...styleMedium1,
            fontWeight: 500,
            color: themeColorVar('textFieldHeaderColor'),
            border: `1px solid ${themeColorVar('textFieldHeaderColor')}`,
          }}
        >
          {string('common_labels.label_close')}
        </button>
      </div>
    );
  }

  submitButton(): ReactNode {
    // The wrapper takes the half of the row; the button fills it.
    return (
      <div>
        <GradientButton
          borderRadius={10}
          gradient={getCommonGradient()}
          onPressed={() => this.onSubmit()}
          child={
            <span style={{ ...styleMedium1, fontWeight: 500, color: '#FFFFFF' }}>
              {string('common_labels.label_save')}
            </span>
          }
        />
      </div>
    );
  }
}

/** Edits the contact details of the profile it was opened with; closes with "true" once saved. */
export function ContactInfoScreen({ profile }: { profile: UserProfileResponse }) {
  const bloc = usePageBloc(() => new ContactInfoScreenScreenBloc());
  // The initializer runs on the first render only, so typed text survives redraws. A different
  // profile passed later to the same mounted page would not be picked up.
  const [state] = useState(() => new _ContactInfoScreenState(bloc, profile));
  return (
    <BasePage bloc={bloc} appBar={state.getAppBar()} onReady={state.onReady}>
      {state.buildWidget()}
    </BasePage>
  );
}

// The type argument is the result the opener receives: a string after a save, nothing when the
// page is just closed.
ContactInfoScreen.route = (profile: UserProfileResponse): CustomPageRoute<string> =>
  new CustomPageRoute<string>(() => <ContactInfoScreen profile={profile} />, 'contact_info');
