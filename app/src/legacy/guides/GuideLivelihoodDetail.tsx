/*
 * Shows one livelihood's guides under three tabs: categories, growth stages and issues. The
 * livelihood is fetched first, and its farm type then selects both the stages and the categories.
 * The two stage tabs draw the same list of stages and differ only in the type and the fetch
 * function given to each card. Only the selected tab is mounted.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { appNavigator } from '../../navigation';
import { useTranslate } from '../../utils/context';
import { logger } from '../../utils/logger';
import type { Category } from '../models/Category';
import type { GrowthStage } from '../models/GrowthStage';
import type { Livelihood } from '../models/Livelihood';
import { LegacyTheme } from '../theme/LegacyTheme';
import { legacyStyles } from '../theme/legacyThemeValues';
import { CategoryGrid } from './CategoryGrid';
import { GuideRepo } from './GuideRepo';
import { GuideTabs } from './GuideTabs';
import { StageGuides } from './StageGuides';

export interface GuideLivelihoodDetailProps {
  /** The livelihood's id, as text. */
  readonly livelihoodId: string;
}

type TabKey = 'categories' | 'stages' | 'issues';

/**
 * Shared by all fetches here and created outside the components, so it never has to be listed as a
 * hook dependency.
 */
const repo = new GuideRepo();

function CategoriesPage({ farmTypeId }: { readonly farmTypeId: number | null }): ReactNode {
  // Null means no answer yet and shows the spinner; an empty list is an answer and goes to the
  // grid.
  const [categories, setCategories] = useState<readonly Category[] | null>(null);
  useEffect(() => {
    // The farm type is null until the livelihood arrives, so the first request may go out without
    // one and a second follows with the id. The flag drops the first answer if it comes in late.
    let current = true;
    repo.fetchCategories(farmTypeId).then(
      (found) => {
        if (current) setCategories(found);
      },
      (error: unknown) => logger.warn('error fetching categories', error),
    );
    return () => {
      current = false;
    };
  }, [farmTypeId]);
  if (categories === null) return <ActivityIndicator style={styles.progress} />;
  return <CategoryGrid categories={categories} />;
}

/** A livelihood's guides by category, by growth stage and by issue. */
export function GuideLivelihoodDetail({ livelihoodId }: GuideLivelihoodDetailProps): ReactNode {
  const translate = useTranslate();
  const [tab, setTab] = useState<TabKey>('categories');
  const [livelihood, setLivelihood] = useState<Livelihood | null>(null);
  // Empty until the livelihood and then its stages have arrived, so both stage tabs start out
  // blank.
  const [stages, setStages] = useState<readonly GrowthStage[]>([]);

  useEffect(() => {
    let current = true;
    // An effect can't be async itself, as it must return its cleanup, so the steps run in an inner
    // function whose single catch covers both fetches.
    (async () => {
      const found = await repo.fetchLivelihood(livelihoodId);
      // Checked after each await. Stopping here also saves the stages request for a livelihood
      // that is no longer shown.
      if (!current) return;
      setLivelihood(found);
      // Must follow the livelihood's answer, which holds the farm type id; without a farm type the
      // request goes out with null.
      const foundStages = await repo.fetchStages(found.farmType?.id ?? null);
      if (current) setStages(foundStages);
    })().catch((error: unknown) => logger.warn('livelihood guides', error));
    return () => {
      current = false;
    };
  }, [livelihoodId]);

  // Keeps its identity until the livelihood changes, so switching tabs or receiving the title
  // doesn't hand the stage cards a new function.
  const fetchStageGuides = useCallback(
    (stageId: number) => repo.fetchStageGuides(livelihoodId, stageId),
    [livelihoodId],
  );
  // Takes the same arguments as the function above but asks for issues, so StageGuides can use
  // either one.
  const fetchStageIssues = useCallback(
    (stageId: number) => repo.fetchStageIssueGuides(livelihoodId, stageId),
    [livelihoodId],
  );

  // The keys must be exactly those of TabKey: onSelect casts the chosen key without checking it,
  // and an unknown one would match no page.
  const tabs = [
    { key: 'categories', label: translate('by_categories', 'By Categories') },
    { key: 'stages', label: translate('by_stages', 'By Stages') },
    { key: 'issues', label: translate('by_issues', 'By Issues') },
  ];
  return (
    <LegacyTheme>
      <View style={styles.page} testID="guide-livelihood-screen">
        <Appbar.Header style={[legacyStyles.appBar.container, styles.bar]}>
          <Appbar.BackAction onPress={() => appNavigator.pop()} />
          <Appbar.Content
            title={livelihood?.title ?? ''}
            titleStyle={legacyStyles.appBar.title}
            testID="guide-livelihood-title"
          />
        </Appbar.Header>
        <GuideTabs tabs={tabs} selected={tab} onSelect={(key) => setTab(key as TabKey)} />
        <ScrollView contentContainerStyle={styles.body}>
          {tab === 'categories' ? (
            <CategoriesPage farmTypeId={livelihood?.farmType?.id ?? null} />
          ) : null}
          {tab === 'stages'
            ? stages.map((stage) => (
                <StageGuides
                  key={stage.id}
                  stage={stage}
                  livelihoodId={livelihoodId}
                  type="farm"
                  fetch={fetchStageGuides}
                />
              ))
            : null}
          {tab === 'issues'
            ? stages.map((stage) => (
                <StageGuides
                  key={stage.id}
                  stage={stage}
                  livelihoodId={livelihoodId}
                  type="issues"
                  fetch={fetchStageIssues}
                />
              ))
            : null}
        </ScrollView>
      </View>
    </LegacyTheme>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56 },
  body: { paddingVertical: 16, paddingHorizontal: 16, gap: 16 },
  progress: { padding: 32 },
});
