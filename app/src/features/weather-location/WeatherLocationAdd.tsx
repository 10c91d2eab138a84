/*
 * Lets the user slide a map under a pin that stays put, and saves the point beneath it. The outer
 * component builds a cubit for a new or an existing place and provides it to the page, which
 * starts it once mounted. Map movements go into the cubit, and its state comes back as the
 * spinner, the place name and the look of the button. A successful save first tells the caller and
 * then closes the screen.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { appNavigator } from '../../navigation';
import { PlatformMapView } from '../../platform/mapView';
import { useTranslate } from '../../utils/context';
import type { WeatherLocation } from './WeatherLocation';
import { WeatherLocationAddCubit } from './WeatherLocationAddCubit';

/** The zoom the map opens at: a few streets around the pin. */
const START_ZOOM = 14.4746;

export interface WeatherLocationAddProps {
  /** Run after a successful save, before the screen closes. */
  readonly onAdded: () => void;
  /**
   * Counts only together with `location`; on its own it still leads to a new place.
   */
  readonly isEdit?: boolean;
  /** The saved place to move. */
  readonly location?: WeatherLocation;
}

function MapPage({ onAdded }: { readonly onAdded: () => void }): ReactNode {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const primary = useTheme().colors.primary;
  const cubit = useBloc(WeatherLocationAddCubit);
  const state = useBlocState(cubit);
  // Starting in an effect keeps the position request and the map timer out of rendering. `start`
  // catches lookup and position errors itself, so its promise can be dropped.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  const title = (
    <Appbar.Header>
      <Appbar.BackAction onPress={() => appNavigator.pop()} />
      <Appbar.Content title={translate('add_location', 'Add Location')} style={styles.title} />
    </Appbar.Header>
  );
  // The map needs a centre when it mounts, so nothing but the header and a spinner is drawn until
  // a first target exists. The null check also narrows `target` for the code below.
  if (state.isLoadingPosition || state.target === null) {
    return (
      <View style={styles.page}>
        {title}
        <ActivityIndicator style={styles.flex} testID="map-position-progress" />
      </View>
    );
  }
  // Changes the button's colour and label only. The button can still be pressed, and `onAdd` is
  // what turns such a press away by returning false.
  const busy = state.isFetchingInfo || state.isSaving;
  // False from `onAdd` covers a running lookup, a failed one and a failed save; the screen then
  // stays open with the pin where it was, ready for another press.
  const save = async (): Promise<void> => {
    if (await cubit.onAdd()) {
      onAdded();
      appNavigator.pop();
    }
  };
  return (
    <View style={styles.page} testID="weather-location-add">
      {title}
      <View style={styles.flex}>
        {state.showMap && (
          <PlatformMapView
            style={StyleSheet.absoluteFill}
            initialCenter={state.target}
            initialZoom={START_ZOOM}
            onCenterChange={(center) => cubit.onCameraMove(center)}
            testID="weather-map"
          />
        )}
        <View style={styles.pin} pointerEvents="none">
          <Icon source="map-marker-account" size={32} color="#FFFFFF" />
        </View>
      </View>
      <View style={[styles.strip, { paddingBottom: 16 + insets.bottom }]}>
        {state.placeInfo !== null && state.placeIsForTarget && (
          <Text style={styles.placeName} numberOfLines={1} testID="map-place-name">
            {`${state.placeInfo.localized_name}, ${state.placeInfo.country.localized_name}`}
          </Text>
        )}
        <Button
          mode="contained"
          buttonColor={busy ? '#9E9E9E' : primary}
          contentStyle={styles.touch}
          onPress={() => void save()}
          testID="save-place"
        >
          {busy
            ? translate('loading', 'Loading...')
            : translate('add_this_place', 'Save this place')}
        </Button>
      </View>
    </View>
  );
}

/** The map on which the user moves a map under a fixed pin to pick a place and save it. */
export function WeatherLocationAdd({
  onAdded,
  isEdit,
  location,
}: WeatherLocationAddProps): ReactNode {
  // Both props must agree before a saved place is moved: `isEdit` true without a `location`, or a
  // `location` without `isEdit`, gives null and so adds a new place.
  const editing = isEdit === true && location !== undefined ? location : null;
  return (
    <BlocProvider
      type={WeatherLocationAddCubit}
      create={() => new WeatherLocationAddCubit(editing)}
    >
      <MapPage onAdded={onAdded} />
    </BlocProvider>
  );
}

/**
 * `pin` covers the whole map area and centres its icon, which keeps the icon over the middle of
 * the map; its view lets touches through to the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  title: { alignItems: 'center' },
  pin: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { backgroundColor: '#FFFFFF', padding: 16, gap: 8 },
  placeName: { textAlign: 'center' },
  touch: { minHeight: 48 },
});
