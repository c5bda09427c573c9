// The stand-in's in-memory data. It starts from the JSON seed files and can be
// put back to them at any time (POST /__stand-in/reset), so tests never see
// what an earlier test wrote.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { placeAcademicPeriods } from './seed_dates.ts';

const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url));
const FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

// The "role" claim carries these codes as text.
export const USER_TYPE_CODES = {
  Admin: 1,
  Student: 2,
  Teacher: 4,
  Partner: 8,
  Secretary: 16,
  Parent: 32,
  Owner: 64,
  Telvarin: 128,
  Alumni: 256,
  Admission: 512,
  Agent: 1024,
  ResourceOwner: 16384,
} as const;

export type UserTypeName = keyof typeof USER_TYPE_CODES;

export type SeedUser = {
  userName: string;
  password: string;
  /** The user id ("profile" claim). */
  id: number;
  /** Id of the user's own student, teacher or relative record ("entityId" claim). */
  entityId: number;
  role: UserTypeName;
  entityTypes: string;
  givenName: string;
  surname: string;
  email: string;
  image: string;
  preferredLanguage: string;
  /** Student ids of a parent's children. */
  children?: number[];
};

export type SeedStudent = { id: number; givenName: string; surname: string; [key: string]: unknown };

export type AcademicPeriod = { id: number; description: string; isDefault: boolean; [key: string]: unknown };

export type SeedInstitute = {
  /** What the app sends as tenant with the company lookup. */
  tenantIdentifier: string;
  company: { id: string; description: string; image: string };
  institute: { id: string; [key: string]: unknown };
  locale: string;
  academicPeriods: AcademicPeriod[];
};

export type FileAccessType = 'PublicFiles' | 'PrivateFiles';

export type StoredFile = {
  id: string;
  name: string;
  extension: string;
  originalName: string;
  filePath: string;
  fileUrl: string;
  size: number;
  contentType: string;
  content: Buffer;
  entityType: string;
  fileId: string;
  userId: number;
};

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

export class Store {
  users: SeedUser[] = [];
  students: SeedStudent[] = [];
  institute!: SeedInstitute;
  readonly files = new Map<string, StoredFile>();
  private readonly tables = new Map<string, unknown>();
  private readonly seedDir: string;
  private readonly fixturesDir: string;

  constructor(dirs: { seed?: string; fixtures?: string } = {}) {
    this.seedDir = dirs.seed ?? SEED_DIR;
    this.fixturesDir = dirs.fixtures ?? FIXTURES_DIR;
    this.reset();
  }

  /** Back to the seed files: everything written since is gone. */
  reset(): void {
    this.users = readJson<{ users: SeedUser[] }>(join(this.seedDir, 'users.json')).users;
    this.students = readJson<{ students: SeedStudent[] }>(join(this.seedDir, 'students.json')).students;
    this.institute = readJson<SeedInstitute>(join(this.seedDir, 'institute.json'));
    this.institute.academicPeriods = placeAcademicPeriods(this.institute.academicPeriods, new Date());
    this.files.clear();
    this.tables.clear();
  }

  userByName(userName: string): SeedUser | undefined {
    return this.users.find((user) => user.userName === userName);
  }

  userById(id: number): SeedUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  /**
   * Mutable data an API area keeps for itself (for example sent messages),
   * made by `init` on first use after a start or a reset.
   */
  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init());
    return this.tables.get(name) as T;
  }

  /** A fresh copy of seed/<name>.json. */
  seed<T = unknown>(name: string): T {
    return readJson<T>(join(this.seedDir, `${name}.json`));
  }

  /** A fresh copy of fixtures/<area>/<response_name>.json. */
  fixture<T = unknown>(key: string): T {
    const path = join(this.fixturesDir, `${key}.json`);
    if (!existsSync(path)) throw new Error(`No fixture ${key} (looked for ${path})`);
    return readJson<T>(path);
  }

  /**
   * The fixture keys present, as "<area>/<response_name>". Variants such as
   * "<response_name>.invalid.json" are for record tests, not for serving.
   */
  fixtureKeys(): string[] {
    if (!existsSync(this.fixturesDir)) return [];
    return readdirSync(this.fixturesDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((dir) =>
        readdirSync(join(this.fixturesDir, dir.name))
          .filter((file) => /^[^.]+\.json$/.test(file))
          .map((file) => `${dir.name}/${file.slice(0, -'.json'.length)}`),
      );
  }
}
