/*
 * Draws the entry page of the guides and drives one `GuideHomeCubit` from mount to unmount.
 * Mounting starts a load and unmounting closes the cubit. A chip press only changes the filter
 * held by the cubit; a listener on that change then starts the next load. Lists, status and filter
 * are read from the cubit's state, while the farm types for the chips come from a separate request
 * kept in local state, so neither waits for the other. Tiles and rows lead to the same livelihood
 * route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { useBlocListener, useBlocState } from '../../bloc';
import { CommunityIcon } from '../../icons';
import { appNavigator } from '../../navigation';
import { useColorScheme, useTranslate } from '../../utils/context';
import { logger } from '../../utils/logger';
import type { FarmType } from '../farm_types/FarmType';
import type { Livelihood } from '../livelihoods/Livelihood';
import { FarmTypeChips } from './FarmTypeChips';
import { GuideHomeCubit } from './GuideHomeCubit';
import { GuideHomeRepo } from './GuideHomeRepo';
import { GuideHomeStatus } from './GuideHomeStatus';
import { LivelihoodPicture } from './LivelihoodPicture';

const GREY_600 = '#757575';
const GREY_400 = '#BDBDBD';

/**
 * The route takes its parameter as text, so the numeric id is converted here. The result of the
 * push is not awaited.
 */
function openLivelihood(livelihood: Livelihood): void {
  void appNavigator.push('guide-livelihood', { livelihoodId: String(livelihood.id) });
}

/**
 * `fetchGuideHome` publishes the failed status and then still rejects, so the rejection has to be
 * caught here; otherwise each failed load would surface as an unhandled promise rejection. The
 * screen itself learns of the failure through the state, not through this catch.
 */
function load(cubit: GuideHomeCubit): void {
  cubit.fetchGuideHome().catch((error: unknown) => logger.warn('guide home', error));
}

function InterestTile({ livelihood }: { readonly livelihood: Livelihood }): ReactNode {
  const { surface } = useColorScheme();
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: surface }]}
      onPress={() => openLivelihood(livelihood)}
      accessibilityRole="button"
      testID={`interest-tile-${livelihood.id}`}
    >
      <LivelihoodPicture images={livelihood.images} size={20} />
      <Text variant="bodyMedium" numberOfLines={2} style={styles.tileTitle}>
        {livelihood.title}
      </Text>
    </Pressable>
  );
}

/**
 * The type line is left out when the livelihood has none, and the title then stands alone. The
 * texts take the free width between picture and chevron, which keeps the chevron at the right
 * edge.
 */
function LivelihoodRow({ livelihood }: { readonly livelihood: Livelihood }): ReactNode {
  const { surface } = useColorScheme();
  return (
    <Pressable
      style={[styles.item, { backgroundColor: surface }]}
      onPress={() => openLivelihood(livelihood)}
      accessibilityRole="button"
      testID={`livelihood-row-${livelihood.id}`}
    >
      <LivelihoodPicture images={livelihood.images} size={40} />
      <View style={styles.itemTexts}>
        <Text variant="bodyLarge" style={styles.bold}>
          {livelihood.title}
        </Text>
        {livelihood.type === null ? null : (
          <Text variant="bodySmall" style={{ color: GREY_400 }}>
            {livelihood.type}
          </Text>
        )}
      </View>
      <CommunityIcon name="chevron-right" size={24} color={GREY_600} />
    </Pressable>
  );
}

/** The entry to the guides: the reader's interests, then every livelihood with guides. */
export function GuideHomeScreen(): ReactNode {
  const translate = useTranslate();
  // The initializer function runs on the first render only, so one cubit serves the whole life of
  // the screen. Passing `new GuideHomeCubit()` directly would build another one on every render
  // and throw it away.
  const [cubit] = useState(() => new GuideHomeCubit());
  const state = useBlocState(cubit);
  // Stays null while the request runs and also after it fails, so the chips receive null in both
  // cases and an array, possibly empty, only after an answer.
  const [farmTypes, setFarmTypes] = useState<readonly FarmType[] | null>(null);

  useEffect(() => {
    load(cubit);
    // Closing on unmount pairs with the `isClosed` checks in `fetchGuideHome`: a load still under
    // way then ends without emitting into a closed cubit.
    return () => cubit.close();
  }, [cubit]);

  // Runs once per mount, since the farm types do not depend on the filter. The `current` flag is
  // cleared by the cleanup, so an answer that arrives after unmounting is ignored.
  useEffect(() => {
    let current = true;
    new GuideHomeRepo().fetchFarmTypes().then(
      (found) => {
        if (current) setFarmTypes(found);
      },
      (error: unknown) => logger.warn('farm types', error),
    );
    return () => {
      current = false;
    };
  }, []);

  // Reloads when the filter is a different object. The states emitted during a load carry the same
  // filter reference through `copyWith`, so they do not match this condition; without it each load
  // would trigger the next one without end.
  useBlocListener(
    cubit,
    () => load(cubit),
    (previous, next) => previous.selectedFarmTypeFilter !== next.selectedFarmTypeFilter,
  );

  const interests = state.interestedLivelihoods;
  // Requires the loaded status, because the list is also empty before the first answer and after a
  // first load that failed; neither case says that the filter has no guides.
  const empty = state.status === GuideHomeStatus.loaded && state.livelihoodsA2Z.length === 0;
  return (
    <View style={styles.page} testID="guide-home-screen">
      <Appbar.Header style={styles.bar}>
        {appNavigator.canPop() ? <Appbar.BackAction onPress={() => appNavigator.pop()} /> : null}
        <Appbar.Content title={translate('farm_guidelines', 'Farm Guidelines')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
        {interests.length === 0 ? null : (
          <>
            <Text variant="titleSmall" style={styles.heading}>
              {translate('from_your_interests', 'From your interests')}
            </Text>
            <View style={styles.tiles}>
              {interests.map((livelihood) => (
                <InterestTile key={livelihood.id} livelihood={livelihood} />
              ))}
            </View>
            <View style={styles.moreRow}>
              <Text variant="titleSmall" style={[styles.heading, styles.moreTitle]}>
                {translate('more_livelihoods', 'More livelihoods')}
              </Text>
              <Text variant="bodyMedium">{translate('a_to_z', 'A to Z')}</Text>
            </View>
          </>
        )}
        <FarmTypeChips
          farmTypes={farmTypes}
          selected={state.selectedFarmTypeFilter}
          onSelect={(farmType) => cubit.setSelectedFarmTypeFilter(farmType)}
        />
        {empty ? (
          <Text variant="bodyLarge" style={styles.noGuide} testID="guide-home-empty">
            {translate('there_is_no_guide_for_this_filter', 'There is no guide for this filter')}
          </Text>
        ) : null}
        {state.status === GuideHomeStatus.loading ? (
          <ActivityIndicator style={styles.progress} testID="guide-home-loading" />
        ) : (
          <View style={styles.list}>
            {state.livelihoodsA2Z.map((livelihood) => (
              <LivelihoodRow key={livelihood.id} livelihood={livelihood} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56 },
  content: { padding: 16, flexGrow: 1 },
  heading: { fontWeight: '700', color: GREY_600 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tile: {
    flexBasis: 140,
    flexGrow: 1,
    maxWidth: 200,
    minHeight: 48,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  tileTitle: { flexShrink: 1 },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
    gap: 8,
  },
  moreTitle: { flexShrink: 1 },
  noGuide: { textAlign: 'center', marginVertical: 32 },
  progress: { padding: 16 },
  list: { gap: 8 },
  item: {
    borderRadius: 5,
    padding: 12,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  itemTexts: { flex: 1 },
  bold: { fontWeight: '700' },
});
