import { Cubit } from '../../bloc';
import { locationService, type LocationService } from '../../platform/location';
import { mapPoint, type MapPoint } from '../../platform/mapView/types';
import { logger } from '../../utils/logger';
import type { WeatherLocation } from './WeatherLocation';
import { WeatherLocationAddInitial, type WeatherLocationAddState } from './WeatherLocationAddState';
import { WeatherLocationRepo } from './WeatherLocationRepo';

/** How long the map waits before it is drawn, so the page's entrance stays smooth. */
export const SHOW_MAP_DELAY_MS = 2000;

/**
 * Picks a place on the map: looks up the place under the pin, one lookup at a time, and saves it
 * (or moves the given saved place there). A lookup that finishes after the pin moved on looks up
 * the new point, so a saved point always carries its own place key.
 */
export class WeatherLocationAddCubit extends Cubit<WeatherLocationAddState> {
  private mapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** The saved place to move; null adds a new place. */
    private readonly editing: WeatherLocation | null,
    private readonly location: LocationService = locationService,
    private readonly repo: WeatherLocationRepo = new WeatherLocationRepo(),
  ) {
    super(WeatherLocationAddInitial);
  }

  async start(): Promise<void> {
    this.mapTimer = setTimeout(() => this.publish({ showMap: true }), SHOW_MAP_DELAY_MS);
    if (this.editing !== null) {
      const target = mapPoint(Number(this.editing.lat), Number(this.editing.long));
      this.publish({ isLoadingPosition: false, target });
      await this.getSelectedLocationInfo(target);
      return;
    }
    await this.getCurrentCoord();
  }

  private async getCurrentCoord(): Promise<void> {
    try {
      const position = await this.location.currentPosition();
      const target = mapPoint(position.latitude, position.longitude);
      this.publish({ isLoadingPosition: false, target });
      await this.getSelectedLocationInfo(target);
    } catch (error) {
      logger.error('The map could not get the current position', error);
    }
  }

  /** The camera moved: the pin now points at `point`. */
  onCameraMove(center: MapPoint): void {
    const point = mapPoint(center.latitude, center.longitude);
    this.publish({ target: point });
    void this.getSelectedLocationInfo(point);
  }

  async getSelectedLocationInfo(point: MapPoint): Promise<void> {
    if (this.state.isFetchingInfo || this.isClosed) return;
    this.publish({ isFetchingInfo: true });
    try {
      const { place } = await this.repo.getPlaceAt(point.latitude, point.longitude);
      this.publish({ placeInfo: place, placePoint: point });
    } catch (error) {
      logger.error('The place under the pin could not be looked up', error);
    }
    this.publish({ isFetchingInfo: false });
    const target = this.state.target;
    if (target !== null && target !== point && !this.state.placeIsForTarget) {
      // The pin moved on while the lookup ran: look up where it stopped.
      await this.getSelectedLocationInfo(target);
    }
  }

  /** Saves the place under the pin; true when saved. Does nothing while a lookup runs. */
  async onAdd(): Promise<boolean> {
    const state = this.state;
    if (state.isFetchingInfo || state.isSaving || state.target === null) return false;
    if (!state.placeIsForTarget || state.placeInfo === null) {
      // The last lookup failed: look up again, and let the user press once it is done.
      void this.getSelectedLocationInfo(state.target);
      return false;
    }
    const change = {
      lat: state.target.latitude,
      long: state.target.longitude,
      place: state.placeInfo,
    };
    this.publish({ isSaving: true });
    try {
      if (this.editing !== null) await this.repo.moveLocation(this.editing.id, change);
      else await this.repo.addLocation(change);
      return true;
    } catch (error) {
      logger.error('The place could not be saved', error);
      return false;
    } finally {
      this.publish({ isSaving: false });
    }
  }

  override close(): void {
    if (this.mapTimer !== null) clearTimeout(this.mapTimer);
    super.close();
  }

  private publish(changes: Parameters<WeatherLocationAddState['with']>[0]): void {
    if (!this.isClosed) this.emit(this.state.with(changes));
  }
}
