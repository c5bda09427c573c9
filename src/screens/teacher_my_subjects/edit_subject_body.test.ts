/*
 * Pins the rules by which the subject editor picks its starting language and builds the body it
 * saves. Two tables run the language choice and the address clean-up case by case, and the last
 * test feeds a whole record plus edited texts through editSubjectBody, checking first the key
 * order and then the values. All three functions are plain, so no store or page is set up.
 */
import { describe, expect, it } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { LearningSubjectAboutResponse } from '@/remote/models/learning/learning_subject_about_response';
import { editSubjectBody, getDefaultSelectedLanguage, subjectAddress } from './edit_subject_body';

const language = (id: number, code: string) =>
  new DropDownOptionModel({ id, description: code, value: code });

describe('subject editor', () => {
  it.each([
    ['el-GR', ['el', 'en'], 'el'],
    // The content languages carry a region, as the app language does.
    ['en-GB', ['en-GB', 'de-DE', 'ar-EG'], 'en-GB'],
    ['ar-EG', ['en-GB', 'de-DE', 'ar-EG'], 'ar-EG'],
    // The full code wins over a code of the same language.
    ['en-US', ['en-GB', 'en-US'], 'en-US'],
    // Another region of the same language is the next best.
    ['de-AT', ['en-GB', 'de-DE'], 'de-DE'],
    ['fr', ['en-GB', 'fr-FR'], 'fr-FR'],
    ['EN-gb', ['en-GB'], 'en-GB'],
    ['sl-SI', ['en-GB', 'de-DE'], undefined],
    ['', ['en', 'de'], 'en'],
  ])('the app language %j among %j picks %j', (app, codes, expected) => {
    // Ids are only filler, 1 for the first code and so on; the match goes by value. For "de-AT" no
    // code is equal, so the language part "de" finds "de-DE". With no match the optional chaining
    // gives undefined, which is what the "sl-SI" row expects.
    const options = codes.map((code, index) => language(index + 1, code));
    expect(getDefaultSelectedLanguage(options, app)?.value).toBe(expected);
  });

  it.each([
    ['  www.example.org ', 'http://www.example.org'],
    [' https://x.org/a ', 'https://x.org/a'],
    ['http://x.org', 'http://x.org'],
    // An empty field is sent empty, not as a bare scheme.
    ['   ', ''],
  ])('saves the address %j as %j', (typed, saved) => {
    expect(subjectAddress(typed)).toBe(saved);
  });

  it('keeps the record order, trims the texts and sends "subject" as the subject id', () => {
    // The record leaves out shortDesciption, subjectUrl and the other texts on purpose: their keys
    // must still appear in the body, filled from the edited texts.
    const record = LearningSubjectAboutResponse.fromJson({
      id: 930,
      title: 'Old',
      about: '<p>a</p>',
      language: 'de-DE',
      subject: 'Mathematics',
      imageUrl: 'https://x.org/i.png',
    });
    const body = editSubjectBody(record, 400, {
      about: '<p>a</p>',
      onlineEnrollmentInfo: '',
      title: ' New ',
      shortDesciption: 'Short ',
      subjectUrl: 'x.org',
      wordpressUrl: '',
    });
    // Comparing the key list as an array checks the order too, which the object match below would
    // not notice.
    expect(Object.keys(body)).toEqual([
      'id',
      'title',
      'about',
      'shortDesciption',
      'subjectUrl',
      'wordpressUrl',
      'onlineEnrollmentInfo',
      'language',
      'subject',
      'imageUrl',
    ]);
    // The subject text "Mathematics" gives way to the id 400 passed in, while id, language and
    // imageUrl come through from the record unchanged.
    expect(body).toMatchObject({
      id: 930,
      title: 'New',
      shortDesciption: 'Short',
      subjectUrl: 'http://x.org',
      wordpressUrl: '',
      language: 'de-DE',
      subject: { id: 400 },
      imageUrl: 'https://x.org/i.png',
    });
  });
});
