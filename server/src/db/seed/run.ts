/*
 * Brings the database's starting content up to date by awaiting one seeder after another:
 * countries, report reasons, farm catalogue, guides and last the translations. The results of the
 * steps, apart from the report reasons, decide whether a log line is written, so a start that
 * changes nothing stays quiet. No error is caught here: a step that fails rejects the whole call
 * and the steps after it do not run.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../schema.js';
import { seedReportReasons } from '../../modules/accounts/report-reason-seed.js';
import { seedCatalogue } from './catalogue.js';
import { seedCountries } from './countries.js';
import { seedGuides } from './guides/seed-guides.js';
import { syncTranslations } from './sync-translations.js';
import { bundledTranslationsDir, readTranslationTables } from './translation-files.js';

export interface SeedOptions {
  readonly translationsDir?: string;
  readonly log?: Pick<FastifyBaseLogger, 'info'>;
}

/** Run at every start: first-run content, and the translation tables from their files. */
export async function seedDatabase(db: Db, options: SeedOptions = {}): Promise<void> {
  const countries = await seedCountries(db);
  if (countries > 0) options.log?.info({ countries }, 'seeded the served countries');
  await seedReportReasons(db);
  const farmTypes = await seedCatalogue(db);
  if (farmTypes > 0) options.log?.info({ farmTypes }, 'seeded the farm catalogue');
  const guides = await seedGuides(db);
  if (guides.length > 0) options.log?.info({ guides }, 'guide content written');
  const tables = await readTranslationTables(options.translationsDir ?? bundledTranslationsDir);
  const report = await syncTranslations(db, tables);
  const changes = [...report.byLanguage].filter(
    ([, counts]) => counts.inserted + counts.updated + counts.deleted > 0,
  );
  if (changes.length > 0 || report.orphansDeleted > 0) {
    // The per-language counts become a plain object because a Map would turn into `{}` in a JSON
    // log line.
    options.log?.info(
      { translations: Object.fromEntries(changes), orphansDeleted: report.orphansDeleted },
      'translation tables updated from their files',
    );
  }
}
