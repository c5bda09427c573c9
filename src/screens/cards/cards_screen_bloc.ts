/*
 * Loads the institute card in a chain: settings first, then the card of the entity derived from
 * the user and the selected student, then the educational programs where they apply. `loadAllData`
 * turns the list of positions in the settings into the values the page may show and publishes them
 * just before the card. A new load clears the published values first, and a failure of the
 * settings or card request leads to the empty view or to an error with a retry for that step. The
 * wallet request reuses the published card and the same entity rule.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { toCssColor } from '@/base/theme/color';
import { readableTextColor } from '@/base/theme/contrast';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { CardDataResponse } from '@/remote/models/cards/card_data_response';
import { apiAddCardToWallet, apiGetCardData } from '@/remote/repository/card_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { AddCardToWalletResourceParameters } from '@/remote/requests/cards/add_card_to_wallet_request';
import { getStudentEducationalPrograms } from '@/remote/startup/user_common_api';
import {
  CardEntityType,
  CardMobileDataPageProperties,
  MobilePlatform,
  UserTypes,
  WalletCardType,
} from '@/utils/common_enums';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { findSettingValue, SettingsValue } from '@/utils/settings_utils';
import { getInstitute, getUser } from '@/utils/shared_preference';

/** The institute's card settings. */
export interface CardSettingsData {
  /**
   * Comma-separated positions such as "0,6,14"; undefined when the settings have no such entry,
   * empty when the entry has no value.
   */
  availableData?: string;
  customText?: string;
  /** A CSS colour; transparent when the setting is empty. */
  customColor?: string;
}

/** What the card shows; every value is absent until the institute's settings put it on. */
export interface CardValues {
  instituteLogo?: string;
  instituteName?: string;
  customText?: string;
  customColor?: string;
  photo?: string;
  name?: string;
  email?: string;
  pin?: string;
  /**
   * Once a card is loaded this is a text even when no number is switched on; it is then empty.
   */
  phone?: string;
  globalRegistrationNumber?: string;
  programs?: string;
  cardNumber?: string;
  expirationDate?: CardDataResponse['expirationDate'];
  memberQrCode?: string;
  /**
   * Does not depend on the settings: it is copied from the card whenever the card has one.
   */
  benefitsQrCode?: string;
}

/**
 * The place of a member in the enum's declaration is the number the institute's setting uses,
 * counted from zero. Reordering the enum or inserting a member in the middle would switch on the
 * wrong values; the tests rely on 0 for the name, 6 for the e-mail and 14 for the member code.
 */
const positionOf = (member: CardMobileDataPageProperties): number =>
  Object.values(CardMobileDataPageProperties).indexOf(member);

/** "#RRGGBB", "RRGGBB" or "#AARRGGBB" as a CSS colour; six digits are fully opaque, nothing is transparent. */
export function cardColor(text: string | undefined): string {
  // Removes the first "#" only; a text with another one fails both patterns and ends as
  // transparent.
  const hex = (text ?? '').replace('#', '');
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex}`;
  // The setting has alpha in front and CSS wants it at the end, so "801F78B4" becomes "#1F78B480".
  if (/^[0-9a-fA-F]{8}$/.test(hex)) return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  return 'transparent';
}

/**
 * The text colour for the custom text on the card colour: the server's text
 * keeps its own colours only where no card colour sits behind it.
 */
export function cardTextColor(css: string | undefined): string | undefined {
  // Accepts the two hex forms that `cardColor` produces; "transparent" and undefined do not match
  // and give no text colour.
  const hex = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(css ?? '');
  if (!hex) return undefined;
  // Builds the number with alpha in the top byte, FF when the colour has none: "#1F78B4" becomes
  // 0xFF1F78B4. Multiplying is deliberate arithmetic here, since a 24-bit left shift of FF would
  // turn negative in JavaScript.
  const argb = Number.parseInt(hex[2] ?? 'FF', 16) * 0x1000000 + Number.parseInt(hex[1], 16);
  return toCssColor(readableTextColor(argb));
}

/** Joins the present parts with a space; absent parts leave no "null" on the card. */
function joinPresent(...parts: (string | null | undefined)[]): string {
  // Filtering before joining avoids stray spaces: a missing first name with "Lee" gives "Lee", not
  // " Lee".
  return parts.filter((part) => part !== null && part !== undefined && part !== '').join(' ');
}

export class CardsScreenBloc extends BasePageBloc {
  /**
   * Published last in a load, so a value here tells the page that the card values are ready too.
   */
  readonly cardData = this.latest<CardDataResponse | undefined>(undefined);
  /** Bumped whenever the shown values change, so the page re-reads them. */
  readonly values = this.latest<CardValues>({});
  /**
   * Replaced as a whole by each settings answer and read by `loadAllData`, so a retry of the card
   * request alone still finds the settings.
   */
  cardSettings: CardSettingsData = {};

  constructor(readonly students: readonly StudentForRelativeExtended[]) {
    super();
    // The first entry is the starting selection; with an empty list it is undefined.
    this.selectedStudent.add(students[0]);
  }

  get cardDataStream() {
    return this.cardData.stream;
  }

  /** The card's entity: the user himself, or for a parent the selected child unless it is his own entry. */
  cardEntity(): { type: string; id: number | undefined } {
    const userType = this.getEntityType();
    const entityId = this.getEntityId();
    switch (userType) {
      case UserTypes.Teacher:
        return { type: CardEntityType.Teacher, id: entityId };
      case UserTypes.Secretary:
        return { type: CardEntityType.Employee, id: entityId };
      case UserTypes.Parent: {
        // Turns a null id into undefined so that the result has one form for "no id".
        const holderId = this.selectedStudent.value?.student.id ?? undefined;
        // The parent's own entry in the list carries the parent's entity id. With entity 10,
        // holder 10 asks for the relative's card and holder 15 for the card of student 15.
        if (holderId === entityId) return { type: CardEntityType.Relative, id: entityId };
        return { type: CardEntityType.Student, id: holderId };
      }
      default:
        // Students land here, and their user type as text serves as the entity type.
        return { type: String(userType), id: entityId };
    }
  }

  /** A child's card (seen by a parent) or a student's own card. */
  private showsStudentCard(): boolean {
    // A student needs no look at the selection; for a parent the answer follows the chosen entry.
    if (this.isUserStudent()) return true;
    return this.isUserParent() === true && this.cardEntity().type === CardEntityType.Student;
  }

  /** True when one piece is exactly the member's position in decimal (no trimming). */
  isEnumValueInList(pieces: readonly string[], member: CardMobileDataPageProperties): boolean {
    // Compares whole pieces, so "1" does not match "14", and " 6" with its space does not match
    // "6".
    return pieces.includes(String(positionOf(member)));
  }

  resetValues(): void {
    // Leaves `cardData` alone. With the values empty there is no benefits code either, so
    // `canAddToWallet` is false until the new values arrive.
    this.values.add({});
  }

  /**
   * Entry point for the first load and for a change of student. The card request waits for the
   * settings because they decide what is taken from the card.
   */
  loadCardSettings(done?: () => void): void {
    this.showLoading();
    this.resetValues();
    apiApplicationSettings(
      [
        SettingsValue.AvailableDataForCards,
        SettingsValue.CustomColorForCards,
        SettingsValue.CustomTextForCards,
      ],
      (settings) => {
        const available = findSettingValue(settings, SettingsValue.AvailableDataForCards);
        const text = findSettingValue(settings, SettingsValue.CustomTextForCards);
        const color = findSettingValue(settings, SettingsValue.CustomColorForCards);
        // Looks for the entry itself, not its value, so that a setting that exists but is empty
        // can be told from one that is absent.
        const has = (name: string) => settings.some((entry) => entry.setting === name);
        // An existing but empty colour becomes "transparent" through `cardColor`, while an absent
        // one stays undefined.
        this.cardSettings = {
          availableData: has(SettingsValue.AvailableDataForCards) ? (available ?? '') : undefined,
          customText: has(SettingsValue.CustomTextForCards) ? (text ?? '') : undefined,
          customColor: has(SettingsValue.CustomColorForCards) ? cardColor(color) : undefined,
        };
        this.loadCardData(done);
      },
      (error) => {
        this.normalView();
        // Nothing has been loaded at this point, so the retry repeats the chain from the settings.
        this.showError(error.message, () => this.loadCardSettings(done));
      },
    );
  }

  loadCardData(done?: () => void): void {
    // Worked out anew for each request, so it follows the student selected at that moment.
    const { type, id } = this.cardEntity();
    this.showLoading();
    apiGetCardData(
      id ?? 0,
      type as CardEntityType,
      (card) => {
        // An answer without a holder counts as no card: the empty view is shown and nothing is
        // published.
        if (!card.cardHolder) {
          this.showEmpty(string('common_labels.label_no_data_found'));
          done?.();
          return;
        }
        this.normalView();
        this.loadAllData(card, done);
      },
      (error) => {
        this.normalView();
        // A 404 means there is no card, so it gets the empty view without a retry. For other
        // errors the retry repeats this request and keeps the settings already stored.
        if (error.code === 404) this.showEmpty(string('common_labels.label_no_data_found'));
        else this.showError(error.message, () => this.loadCardData(done));
        done?.();
      },
    );
  }

  /**
   * Collects the values in a local object and publishes them in one go, so the page does not see a
   * half-filled card while the programs are still loading.
   */
  loadAllData(card: CardDataResponse, done?: () => void): void {
    const text = this.cardSettings.availableData;
    // The check avoids splitting an empty text, which would give one empty piece instead of none.
    const pieces = text ? text.split(',') : [];
    const on = (member: CardMobileDataPageProperties) => this.isEnumValueInList(pieces, member);
    const holder = card.cardHolder;
    const institute = getInstitute();
    // Set before any position is looked at, so the benefits code and the wallet button work even
    // without the settings entry.
    const values: CardValues = { benefitsQrCode: card.qrCodeBenefits ?? undefined };
    const P = CardMobileDataPageProperties;

    if (on(P.Name)) values.name = joinPresent(holder?.firstName, holder?.lastName);
    if (on(P.InstituteName) && institute?.name) values.instituteName = institute.name;
    if (on(P.InstituteLogo) && institute?.image) values.instituteLogo = institute.image;
    if (on(P.Email)) values.email = holder?.email ?? undefined;
    if (on(P.CustomText)) values.customText = this.cardSettings.customText;
    if (on(P.CustomColor)) values.customColor = this.cardSettings.customColor;
    // An empty number is kept on purpose as an empty text: the page prints "--" for it, whereas
    // undefined removes the row.
    if (on(P.CardCode)) values.cardNumber = card.cardIdNumber ?? undefined;
    if (on(P.ExpirationDate)) values.expirationDate = card.expirationDate ?? undefined;
    if (on(P.Card)) values.memberQrCode = card.qrCode ?? undefined;
    // The prefix makes this text non-empty, so the line appears as soon as the position is on,
    // even when the holder has no code.
    if (on(P.PinCode)) values.pin = `Pin: ${holder?.pinCode ?? ''}`;
    // Shown to the student alone; a parent looking at a child does not get it, unlike the photo
    // and the programs.
    if (on(P.GlobalRegistrationNumber) && this.isUserStudent())
      values.globalRegistrationNumber = holder?.globalRegistrationNumber ?? undefined;

    const home = on(P.HomePhone) ? (holder?.homePhone ?? '') : '';
    const mobile = on(P.MobilePhone) ? (holder?.mobilePhone ?? '') : '';
    // Home comes before mobile: "210" and "690" give "210, 690", and one number alone has no
    // comma.
    values.phone = [home, mobile].filter((phone) => phone !== '').join(', ');

    if (on(P.Photo)) {
      // A student card takes the picture from the selected entry; other cards show the signed-in
      // user's own.
      values.photo = this.showsStudentCard()
        ? (this.selectedStudent.value?.student.image ?? undefined)
        : (getUser()?.image ?? undefined);
    }

    // The order matters: the page draws its body once a card exists, so publishing the card before
    // the values would draw it with empty rows.
    const finish = () => {
      this.values.add(values);
      this.normalView();
      this.cardData.add(card);
      done?.();
    };

    const studentId = this.selectedStudent.value?.student.id;
    // The type check also covers a missing selection and a null id; the card is then published
    // without programs.
    if (on(P.EducationalPrograms) && this.showsStudentCard() && typeof studentId === 'number') {
      this.loadGetEducationPrograms(studentId, (programs) => {
        // Still changes the local object, which is published only in `finish`, so the line is part
        // of the first picture.
        if (programs !== undefined) values.programs = programs;
        finish();
      });
    } else {
      finish();
    }
  }

  /** The programs line of the student, or undefined when the request fails or there are none. */
  loadGetEducationPrograms(studentId: number, done: (programs: string | undefined) => void): void {
    // The card request has already returned the page to its normal view, so loading has to be
    // switched on again.
    this.showLoading();
    getStudentEducationalPrograms(
      studentId,
      (list) => {
        this.normalView();
        // A missing description becomes an empty text but the brackets stay: grade "A" without a
        // stream reads "A ()".
        const line = list
          .map((program) => `${program.grade?.description ?? ''} (${program.stream?.description ?? ''})`)
          .join(',');
        // No programs gives undefined and not an empty line.
        done(list.length > 0 ? line : undefined);
      },
      () => {
        // The failure is not reported; the caller goes on to publish the card without the line.
        this.normalView();
        done(undefined);
      },
    );
  }

  /** Whether the wallet button shows: a published card with a benefits code, for a known user other than a teacher. */
  canAddToWallet(): boolean {
    // Reads the published card and values, so the page must render again after a load for the
    // answer to show.
    const type = this.getEntityType();
    return (
      this.cardData.value !== undefined &&
      type !== undefined &&
      type !== UserTypes.Teacher &&
      !!this.values.value.benefitsQrCode
    );
  }

  addCardToWallet(done?: () => void): void {
    const card = this.cardData.value;
    // Without a published card there is nothing to add, and `done` is not called.
    if (!card) return;
    const { type, id } = this.cardEntity();
    // The entity follows the same rule as the card request, so a parent adds the child's card
    // under the child's id. The id goes out as text, or as null when there is none.
    const body = new AddCardToWalletResourceParameters(
      card.id ?? null,
      type,
      id === undefined ? null : String(id),
      MobilePlatform.Android,
      WalletCardType.Benefits,
    );
    withLoader(
      (ok: (text: string) => void, fail: (error: NetWorkException) => void) =>
        apiAddCardToWallet(card.id ?? 0, body.toMap(), ok, fail),
      (text) => {
        // The server answers the link as a JSON text, quotes included.
        const link = text.replace(/"/g, '');
        // Only web links leave the app; openUrl refuses other schemes.
        if (link !== '') void openUrl(link);
        done?.();
      },
      (error) => {
        // A failure is shown in the message bar, which leaves the card on the page.
        showMessageBar(error.message);
        done?.();
      },
    );
  }
}
