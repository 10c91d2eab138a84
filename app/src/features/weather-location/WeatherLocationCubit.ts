import { Cubit } from '../../bloc';
import type { WeatherLocation } from './WeatherLocation';
import { WeatherLocationInitial, type WeatherLocationState } from './WeatherLocationState';

/** Holds the place that the prime weather pages show, for as long as prime weather is open. */
export class WeatherLocationCubit extends Cubit<WeatherLocationState> {
  constructor() {
    super(new WeatherLocationInitial());
  }

  setWeatherLocation(location: WeatherLocation): void {
    this.emit(this.state.copyWith(location));
  }
}
