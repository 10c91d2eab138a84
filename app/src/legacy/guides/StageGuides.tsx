/*
 * Loads the guides of one growth stage and draws the card from a single state value that is
 * waiting, loaded or failed. An effect calls `fetch` with the stage id and stores the outcome,
 * which picks the branch to render. The retry button bumps a counter that runs the same effect
 * again, and "View All" opens the filtered list with this stage and livelihood as its filter.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { MaterialColors } from '../../features/core/materialColors';
import { appNavigator } from '../../navigation';
import { useTranslate, type Translate } from '../../utils/context';
import { logger } from '../../utils/logger';
import type { GrowthStage } from '../models/GrowthStage';
import type { Guide } from '../models/Guide';
import { GuideCard } from './GuideCard';
import { stageFailureText } from './GuideRepo';

/**
 * A failure keeps the message key, not the translated text, so the wording is looked up at render
 * time in the current language.
 */
type Loaded =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'guides'; readonly guides: readonly Guide[] }
  | { readonly kind: 'failed'; readonly text: 'rate_limit_reached' | 'no_guide_found' };

export interface StageGuidesProps {
  readonly stage: GrowthStage;
  readonly livelihoodId: string;
  /** "issues" for the issues tab. */
  readonly type: 'issues' | 'farm';
  /**
   * Pass a stable function: its identity is an effect dependency, so a new closure on each parent
   * render would restart the load. The card draws every guide it yields, so a limit has to be
   * applied in here.
   */
  readonly fetch: (stageId: number) => Promise<readonly Guide[]>;
}

function failureText(translate: Translate, text: 'rate_limit_reached' | 'no_guide_found'): string {
  return text === 'rate_limit_reached'
    ? translate(
        'rate_limit_reached',
        'Too many requests at once. Please wait a minute and try again.',
      )
    : translate('no_guide_found', 'No guide found');
}

/** One stage card: up to three guides of the stage, and "View All" for the rest. */
export function StageGuides({ stage, livelihoodId, type, fetch }: StageGuidesProps): ReactNode {
  const translate = useTranslate();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'waiting' });
  // Only a change of this number matters; as an effect dependency it makes a retry reload the same
  // stage.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. If the stage changes from 4 to 5 while 4 is loading, the
    // cleanup clears the flag of the first run and its late answer cannot replace the guides of 5.
    let current = true;
    setLoaded({ kind: 'waiting' });
    // Both handlers go to one `then`, so the second sees only a rejection of `fetch`. A late
    // failure is still logged, though it no longer touches the state.
    fetch(stage.id).then(
      (guides) => {
        if (current) setLoaded({ kind: 'guides', guides });
      },
      (error: unknown) => {
        logger.warn('stage guides', error);
        if (current) setLoaded({ kind: 'failed', text: stageFailureText(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [fetch, stage.id, attempt]);

  return (
    <View style={styles.card} testID={`stage-card-${type}-${stage.id}`}>
      <Text variant="titleMedium">{stage.name}</Text>
      <View style={styles.gap} />
      {loaded.kind === 'waiting' ? (
        <View style={styles.waiting}>
          <ActivityIndicator />
        </View>
      ) : null}
      {loaded.kind === 'failed' ? (
        <View>
          <Text style={styles.grey}>{failureText(translate, loaded.text)}</Text>
          <Button
            mode="text"
            onPress={() => setAttempt((count) => count + 1)}
            contentStyle={styles.tall}
            testID={`stage-retry-${type}-${stage.id}`}
          >
            {translate('try_again', 'Try again')}
          </Button>
        </View>
      ) : null}
      {loaded.kind === 'guides' && loaded.guides.length === 0 ? (
        <Text style={styles.grey}>{translate('guide_not_found', 'Guide not found')}</Text>
      ) : null}
      {loaded.kind === 'guides' && loaded.guides.length > 0 ? (
        <View style={styles.guides}>
          {loaded.guides.map((guide) => (
            <GuideCard key={guide.id} guide={guide} />
          ))}
          <Button
            mode="outlined"
            style={styles.viewAll}
            contentStyle={styles.tall}
            onPress={() => {
              // The list takes numeric ids, so a `livelihoodId` of "12" is sent as [12]; the farm
              // tab is expressed as a null type.
              void appNavigator.push('guide-filtered-list', {
                type: type === 'issues' ? 'issues' : null,
                livelihoods: [Number(livelihoodId)],
                growthStages: [stage.id],
              });
            }}
            testID={`stage-view-all-${type}-${stage.id}`}
          >
            {translate('view_all', 'View All')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: MaterialColors.white, borderRadius: 10, padding: 16 },
  gap: { height: 8 },
  waiting: { height: 100, alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#9E9E9E' },
  guides: { gap: 8 },
  viewAll: { marginTop: 8, borderRadius: 30 },
  tall: { minHeight: 48 },
});
