/** The backend paths of the guide screens, relative to the base URL. */
export const GuideEndpoints = {
  farmTypes: 'farm-types',
  livelihoodGroups: '/livelihood-groups',
  personalizedGuidelines: '/user/personalized-guidelines',
  livelihood: (id: string): string => `/livelihood-groups/${encodeURIComponent(id)}`,
  growthStages: '/growth-stages',
  categories: 'farm/guidelines/categories',
  farmGuidelines: 'farm/guidelines',
  issues: 'farm/issues',
  farmGuideline: (id: string): string => `farm/guidelines/${encodeURIComponent(id)}`,
  issue: (id: string): string => `farm/issues/${encodeURIComponent(id)}/guideline`,
} as const;
