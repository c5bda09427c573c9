// The open consents and admission data of the seed people, by
// "<entityType>/<id>". People not listed get the fixture's forms.
//
// - student 501 (the student user, also the parent's first child): two
//   required consents, one with a text and a choice, one with a signature and
//   a file, and one optional consent;
// - student 502 (the parent's second child): one required consent with a
//   checkbox and a date, and the fixture's required admission data (with a
//   stored file).

const options = (...names: string[]) => names.map((description, i) => ({ id: i + 1, description }));

const category = (description: 'Consents' | 'StudentRegistration') => ({
  id: description === 'Consents' ? 1 : 2,
  description,
  info: null,
});

const entry = (
  id: number,
  type: string,
  description: string,
  order: number,
  extra: { options?: { id: number; description: string }[]; maxFileCount?: number } = {},
) => ({
  id,
  description,
  type,
  order,
  options: extra.options ?? [],
  answer: null,
  answerLabel: null,
  maxFileCount: extra.maxFileCount ?? 0,
});

export const CONSENT_SEED: Record<string, unknown[]> = {
  'students/501': [
    {
      id: 401,
      answerId: null,
      description: 'School trip to Delphi',
      info: '<p>The class visits Delphi on 14 May.</p>',
      required: true,
      order: 1,
      category: category('Consents'),
      entries: [
        entry(4011, 'Text1', 'A phone number we can reach you on during the trip', 1),
        entry(4012, 'Dropdown1', 'May your child join the trip?', 2, { options: options('Yes', 'No') }),
      ],
    },
    {
      id: 402,
      answerId: null,
      description: 'Health form',
      info: '<p>Needed for every school activity.</p>',
      required: true,
      order: 2,
      category: category('Consents'),
      entries: [
        entry(4021, 'Signature', 'Signature of a guardian', 1),
        entry(4022, 'File1', 'Medical certificate', 2, { maxFileCount: 2 }),
      ],
    },
    {
      id: 403,
      answerId: null,
      description: 'Photography and media',
      info: '<p>We may publish photos of school events on our website.</p>',
      required: false,
      order: 3,
      category: category('Consents'),
      entries: [
        entry(4031, 'Dropdown1', 'May we publish photos of your child?', 1, {
          options: options('Yes', 'No'),
        }),
      ],
    },
  ],
  'students/502': [
    {
      id: 411,
      answerId: null,
      description: 'Sports day',
      info: '<p>The sports day takes place in June.</p>',
      required: true,
      order: 1,
      category: category('Consents'),
      entries: [
        entry(4111, 'Checkbox1', 'Sports day', 1, { options: options('I agree that my child takes part') }),
        entry(4112, 'Datetime1', 'Date of the last medical check', 2),
      ],
    },
  ],
};

/** Forms of the fixture, by id, that a seeded person has besides the seeded ones. */
export const CONSENT_SEED_FIXTURE_FORMS: Record<string, number[]> = {
  'students/502': [305],
};
