/*
 * Lists the saved places with the place at the phone's position above them, and publishes the one
 * that is pressed to the shared cubit before closing. On mount it loads both independently.
 * Renaming and deleting go through one helper that shows a spinner, sends the request and reloads
 * the list, while adding and editing are handed to the map screen, which calls back for a reload.
 * The list on screen comes from the server's answers and is not patched locally.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  Dialog,
  Icon,
  IconButton,
  List,
  Text,
  TextInput,
} from 'react-native-paper';

import { useBloc } from '../../bloc';
import { appNavigator, showBottomSheet, showDialog, showSnackBar } from '../../navigation';
import { locationService } from '../../platform/location';
import { useTranslate } from '../../utils/context';
import { logger } from '../../utils/logger';
import { currentPositionPlace, type PlaceInfo } from './PlaceInfo';
import type { WeatherLocation } from './WeatherLocation';
import { WeatherLocationCubit } from './WeatherLocationCubit';
import { WeatherLocationRepo } from './WeatherLocationRepo';

/**
 * Holds the text being edited on its own, so typing does not re-render the list and cancelling
 * leaves the place untouched.
 */
function RenameDialog(props: {
  readonly initialName: string;
  readonly onRename: (name: string) => void;
  readonly close: () => void;
}): ReactNode {
  const translate = useTranslate();
  const [name, setName] = useState(props.initialName);
  return (
    <>
      <Dialog.Title>{translate('rename_location', 'Rename Location')}</Dialog.Title>
      <Dialog.Content>
        <TextInput value={name} onChangeText={setName} autoFocus testID="rename-field" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor="#D32F2F" contentStyle={styles.touch} onPress={props.close}>
          {translate('cancel', 'Cancel')}
        </Button>
        <Button
          contentStyle={styles.touch}
          onPress={() => {
            // The text is passed on exactly as typed, without trimming or a check for empty, so
            // clearing the field sends ''. The dialog closes without waiting for the request; a
            // failure shows up later as a snack bar.
            props.onRename(name);
            props.close();
          }}
          testID="rename-submit"
        >
          {translate('rename_place', 'Rename')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The button knows nothing about the place; the list binds each callback to its row.
 */
function PlaceMenuButton(props: {
  readonly onRename: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}): ReactNode {
  const translate = useTranslate();
  const open = (): void => {
    // The sheet closes with the chosen callback as its result, and that callback runs after the
    // promise resolves. This way the rename dialog or the map opens from outside the sheet. When
    // the sheet ends without a choice, `chosen?.()` does nothing.
    void showBottomSheet<() => void>((close) => (
      <View style={styles.menu} testID="place-menu-sheet">
        <List.Item
          title={translate('rename_place', 'Rename')}
          onPress={() => close(props.onRename)}
        />
        <List.Item title={translate('edit_location', 'Edit')} onPress={() => close(props.onEdit)} />
        <List.Item
          title={translate('delete_place', 'Delete')}
          titleStyle={styles.red}
          onPress={() => close(props.onDelete)}
        />
      </View>
    )).then((chosen) => chosen?.());
  };
  return (
    <Pressable
      style={styles.menuButton}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={translate('edit_location', 'Edit')}
      testID="place-menu"
    >
      <View style={styles.menuCircle}>
        <Icon source="pencil" size={12} color="#000000" />
      </View>
    </Pressable>
  );
}

/** The saved places, and the phone's own position, to choose the place prime weather shows. */
export function WeatherLocationListScreen(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(WeatherLocationCubit);
  // The ref keeps the first repository for the life of the screen. A new identity on each render
  // would change `fetchLocations` and make the loading effect run again and again.
  const repo = useRef(new WeatherLocationRepo()).current;
  // Null means no list has arrived yet and shows the spinner; an empty array is a real answer and
  // shows the hint text.
  const [locations, setLocations] = useState<readonly WeatherLocation[] | null>(null);
  const [currentLocation, setCurrentLocation] = useState<PlaceInfo | null>(null);
  const [isLoading, setLoading] = useState(false);
  // Requests are not cancelled when the screen closes, so code after an await checks this flag
  // before touching state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Catches its own errors, so callers can drop the promise, and `change` does not report a failed
  // reload as a failed change.
  const fetchLocations = useCallback(async (): Promise<void> => {
    try {
      const list = await repo.getLocations();
      if (!mounted.current) return;
      // The list is set along with the end of loading, so the rows that appear are the new ones.
      setLocations(list);
      setLoading(false);
    } catch (error) {
      logger.error('The saved places could not be loaded', error);
    }
  }, [repo]);

  // The two loads run side by side, so saved places need not wait for the position. If the
  // position or its lookup fails, that is logged and the card for it is left out.
  useEffect(() => {
    const fetchCurrentLocation = async (): Promise<void> => {
      try {
        const position = await locationService.currentPosition();
        const { place } = await repo.getPlaceAt(position.latitude, position.longitude);
        if (mounted.current) setCurrentLocation(place);
      } catch (error) {
        logger.error('The place at the current position could not be found', error);
      }
    };
    void fetchCurrentLocation();
    void fetchLocations();
  }, [repo, fetchLocations]);

  /** Sends a change; a failure is said and the list is shown again as it was. */
  const change = async (send: () => Promise<void>): Promise<void> => {
    // The spinner replaces the whole list, menus included, so no second change can be started from
    // a row while this one runs.
    setLoading(true);
    try {
      await send();
      // Reached only when the request succeeded. `fetchLocations` then also ends the loading
      // state.
      await fetchLocations();
    } catch (error) {
      logger.error('A saved place could not be changed', error);
      if (!mounted.current) return;
      // `locations` was not touched by the attempt, so ending the loading state is enough to bring
      // the earlier rows back.
      setLoading(false);
      showSnackBar(translate('place_change_failed', 'The place could not be changed. Try again.'));
    }
  };

  // Serves saved places and the phone's position alike, the latter arriving as a place with id 0.
  const choose = (location: WeatherLocation): void => {
    cubit.setWeatherLocation(location);
    appNavigator.pop();
  };
  // Called without a place it opens the map for adding, with one for moving it, and `isEdit`
  // follows from that. The header's button wraps the call in an arrow function so that the press
  // event is not taken for a place.
  const openMap = (location?: WeatherLocation): void => {
    void appNavigator.push('weather-location-add', {
      onAdded: () => void fetchLocations(),
      isEdit: location !== undefined,
      location,
    });
  };
  // Uses the id from the row whose menu was opened, so the request goes to that place even if the
  // names of two places are the same.
  const rename = (location: WeatherLocation): void => {
    void showDialog((close) => (
      <RenameDialog
        initialName={location.name}
        close={() => close()}
        onRename={(name) => void change(() => repo.renameLocation(location.id, name))}
      />
    ));
  };

  const header = (
    <Appbar.Header>
      <Appbar.BackAction onPress={() => appNavigator.pop()} />
      <Appbar.Content title={translate('my_locations', 'My Locations')} style={styles.title} />
      <Appbar.Action
        icon="plus"
        onPress={() => openMap()}
        accessibilityLabel={translate('add_location', 'Add Location')}
        testID="add-place"
      />
    </Appbar.Header>
  );
  // Covers the first load and every rename or delete. A reload after the map screen saves does not
  // set `isLoading`, so the old rows stay visible until the new list arrives.
  if (isLoading || locations === null) {
    return (
      <View style={styles.page}>
        {header}
        <ActivityIndicator style={styles.flex} testID="places-progress" />
      </View>
    );
  }
  // The card for the phone's position appears when its lookup finishes, before or after the saved
  // rows. The empty hint counts saved places only, so it can stand below that card.
  return (
    <View style={styles.page} testID="weather-location-list">
      {header}
      <ScrollView contentContainerStyle={styles.list}>
        {currentLocation !== null && (
          <Card
            style={styles.card}
            onPress={() => choose(currentPositionPlace(currentLocation))}
            testID="current-position-place"
          >
            <Card.Title
              title={currentLocation.localized_name}
              titleVariant="titleMedium"
              subtitle={currentLocation.country.localized_name}
              left={(props) => <IconButton {...props} icon="crosshairs-gps" />}
            />
          </Card>
        )}
        {locations.map((location) => (
          <Card
            key={location.id}
            style={styles.card}
            onPress={() => choose(location)}
            testID={`saved-place-${location.id}`}
          >
            <Card.Title
              title={location.name}
              titleVariant="titleMedium"
              subtitle={location.country}
              right={() => (
                <PlaceMenuButton
                  onRename={() => rename(location)}
                  onEdit={() => openMap(location)}
                  onDelete={() => void change(() => repo.deleteLocation(location.id))}
                />
              )}
            />
          </Card>
        ))}
        {locations.length === 0 && (
          <Text style={styles.empty}>
            {translate('no_saved_places', 'No saved places yet. Tap + to add one.')}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `menuButton` gives a 48 by 48 touch area around a circle of 26, whose radius of 13 is half its
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  title: { alignItems: 'center' },
  list: { padding: 12, gap: 8 },
  card: { backgroundColor: '#FFFFFF' },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#C8E6C9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: { color: '#D32F2F' },
  menu: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  touch: { minHeight: 48 },
  empty: { textAlign: 'center', marginTop: 24, color: '#616161' },
});
