/*
 * Describes the JSON of guides, their categories, growth stages and livelihoods as zod schemas,
 * from which most of the types are derived. The guide schema is built from the smaller ones, and
 * its livelihood nests its own parents.
 */
import { z } from 'zod';

export const legacyFarmTypeSchema = z.object({
  id: z.number().int(),
  type: z.string().nullable(),
});

export const categorySchema = z.object({
  id: z.number().int(),
  title: z.string(),
  image: z.string().optional(),
});

export const growthStageSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  farm_type: legacyFarmTypeSchema,
});

/**
 * Written by hand because the type contains itself, which TypeScript can't infer from the schema
 * below.
 */
export interface LegacyLivelihoodJson {
  readonly id: number;
  readonly title: string;
  readonly images: readonly string[];
  readonly farm_type?: z.infer<typeof legacyFarmTypeSchema>;
  readonly parent?: LegacyLivelihoodJson;
}

/**
 * The lazy wrapper delays reading legacyLivelihoodSchema until it is used, since it refers to
 * itself before it is assigned. The explicit type breaks the same circle for the compiler.
 */
export const legacyLivelihoodSchema: z.ZodType<LegacyLivelihoodJson> = z.lazy(() =>
  z.object({
    id: z.number().int(),
    title: z.string(),
    images: z.array(z.string()),
    farm_type: legacyFarmTypeSchema.optional(),
    parent: legacyLivelihoodSchema.optional(),
  }),
);

/** A farm guideline has a title and no name; an issue a name and no title. */
export const guideSchema = z.object({
  id: z.number().int(),
  title: z.string().nullable(),
  name: z.string().nullable(),
  description: z.string(),
  guideline: z.string(),
  images: z.array(z.string()),
  category: categorySchema.nullable(),
  country: z.null(),
  livelihood_problem: legacyLivelihoodSchema,
});

/**
 * Derived from the schemas, so changing a schema changes these types too.
 */
export type CategoryJson = z.infer<typeof categorySchema>;
export type GrowthStageJson = z.infer<typeof growthStageSchema>;
export type GuideJson = z.infer<typeof guideSchema>;
