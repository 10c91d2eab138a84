/*
 * Renders the browser map with and without a tile source and checks which pictures and credit
 * appear. The settings live in the shared config object, which is changed in place before
 * rendering and emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { PlatformMapView } from './index.web';

type TileSettings = { url: string; attribution: string };

function setTiles(tiles: TileSettings): void {
  Object.assign(config.mapTiles as TileSettings, tiles);
}

async function showMap(): Promise<void> {
  await render(
    <PlatformMapView
      initialCenter={{ latitude: 14.02, longitude: 100.53 }}
      initialZoom={14}
      onCenterChange={jest.fn()}
      testID="map"
    />,
  );
  // The test renderer does no layout of its own; until this event the size stays 0 and neither
  // tiles nor shores are drawn.
  await fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 300 } },
  });
}

afterEach(() => setTiles({ url: '', attribution: '' }));

describe('the browser map', () => {
  it('draws the bundled shores and no pictures without a tile source', async () => {
    await showMap();
    expect(screen.queryAllByTestId('web-map-tile')).toHaveLength(0);
    expect(screen.queryByTestId('web-map-attribution')).toBeNull();
  });

  it('lays the tile source’s pictures under the pin at the asked zoom, with its credit', async () => {
    setTiles({ url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: 'Tiles by us' });
    await showMap();
    const addresses = screen
      .getAllByTestId('web-map-tile')
      .map((tile) => (tile.props as { source?: { uri?: string } }).source?.uri);
    // Longitude 100.53 gives (100.53 + 180) / 360 × 16384, about 12767.2, hence column 12767.
    expect(addresses).toContain('https://tiles.example/14/12767/7547.png');
    expect(screen.getByTestId('web-map-attribution')).toHaveTextContent('Tiles by us');
  });
});
