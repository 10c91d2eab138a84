import { apiClient } from '../../utils/apiClient';
import { ClientError } from '../../utils/ClientError';
import { readData, readDataList } from '../../utils/envelope';
import type { QueryParameters, QueryValue } from '../../utils/http';
import { JsonReader } from '../../utils/json';
import { Category } from '../models/Category';
import { GrowthStage } from '../models/GrowthStage';
import { Guide } from '../models/Guide';
import { Livelihood } from '../models/Livelihood';
import { GuideEndpoints } from './guideEndpoints';
import type { GuideFilter } from './GuideFilter';

/** Guides on one page of a filtered list. */
export const GUIDES_PER_PAGE = 20;

/** How many guides a stage card shows. */
export const GUIDES_PER_STAGE = 3;

export interface GuidePage {
  readonly guides: readonly Guide[];
  /** The list's last page number as the server counts it now. */
  readonly lastPage: number;
}

/** The text key a failed stage card shows: the server refused a flood, or anything else. */
export function stageFailureText(error: unknown): 'rate_limit_reached' | 'no_guide_found' {
  return error instanceof ClientError && error.response?.status === 429
    ? 'rate_limit_reached'
    : 'no_guide_found';
}

function numbered(prefix: string, ids: ReadonlySet<number>): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  [...ids].forEach((id, position) => {
    query[`${prefix}[${position}]`] = id;
  });
  return query;
}

function readLastPage(body: unknown): number {
  return JsonReader.of(body, 'response').requireObject('meta', (meta, path) =>
    JsonReader.of(meta, path).requireInt('last_page'),
  );
}

/** The livelihood pages, their stages, categories and lists of guides, and one guide. */
export class GuideRepo {
  async fetchLivelihood(livelihoodId: string): Promise<Livelihood> {
    const response = await apiClient.get(GuideEndpoints.livelihood(livelihoodId));
    return readData(response, Livelihood.fromJson);
  }

  /** Without a farm type the id goes as a bare key. */
  async fetchStages(farmTypeId: number | null): Promise<readonly GrowthStage[]> {
    const response = await apiClient.get(GuideEndpoints.growthStages, {
      farm_type_id: farmTypeId,
    });
    return readDataList(response, GrowthStage.fromJson);
  }

  async fetchCategories(farmTypeId: number | null): Promise<readonly Category[]> {
    const response = await apiClient.get(GuideEndpoints.categories, { farm_type_id: farmTypeId });
    return readDataList(response, Category.fromJson);
  }

  /** The first farm guidelines of a livelihood at a stage. */
  async fetchStageGuides(livelihoodId: string, stageId: number): Promise<readonly Guide[]> {
    const response = await apiClient.get(GuideEndpoints.farmGuidelines, {
      'livelihoods[]': livelihoodId,
      'growth_stages[]': stageId,
      limit: GUIDES_PER_STAGE,
    });
    return readDataList(response, Guide.fromJson);
  }

  /** The first issues of a livelihood at a stage. */
  async fetchStageIssueGuides(livelihoodId: string, stageId: number): Promise<readonly Guide[]> {
    const response = await apiClient.get(GuideEndpoints.issues, {
      livelihood_type_id: livelihoodId,
      'livelihoods[]': livelihoodId,
      'growth_stages[]': stageId,
      limit: GUIDES_PER_STAGE,
    });
    return readDataList(response, Guide.fromJson);
  }

  /** One page (from 1) of a filtered list; without a category its id goes as a bare key. */
  async fetchGuides(filter: GuideFilter, page: number): Promise<GuidePage> {
    const query: QueryParameters = {
      ...numbered('livelihoods', filter.livelihoods),
      ...numbered('growth_stages', filter.growthStages),
      category_id: filter.categoryId,
      page,
      limit: GUIDES_PER_PAGE,
    };
    const path = filter.type === 'issues' ? GuideEndpoints.issues : GuideEndpoints.farmGuidelines;
    const response = await apiClient.get(path, query);
    return {
      guides: readDataList(response, Guide.fromJson),
      lastPage: readLastPage(response.data),
    };
  }

  /** An issue comes from the issues' own path, anything else from the farm guidelines. */
  async fetchGuide(guideId: string, type: string): Promise<Guide> {
    const path =
      type === 'issues' ? GuideEndpoints.issue(guideId) : GuideEndpoints.farmGuideline(guideId);
    return readData(await apiClient.get(path), Guide.fromJson);
  }
}
