/*
 * Tests the place picker in three layers: the corner shapes of grouped rows, the query for nearby
 * places, and the rendered page with its marks and taps. Navigation and the device position are
 * mocked and the network is a fake that records what was sent. The page and the tests share one
 * PublishDailyController through Registry, so a test can prepare the photo places and the choice
 * beforehand and read the choice back after a tap.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocationUtil } from '@/common/location/location_utils';
import { PoiLocationInfo } from '@/entity/poi_location_info';
import { fakeApi, ok } from '@/net/testing/fake_api';
import { BraskLocationInfo } from '@/packages/brask_location/brask_location';
import { sw } from '@/platform/device/screen_scale';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';

import { ChooseLocationPage, loadNearbyPlaces } from '../choose_location_page';
import { PublishDailyController } from '../controller/publish_daily_controller';
import { cardRow } from '../widget/location_item_widget';

// Only Nav is replaced; the module's other exports stay real. Jest hoists this call above the
// imports, so the page already receives the mock when it loads.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true), popUntil: jest.fn(() => true) },
}));
// Has no answer of its own. Each test that reaches it sets the position with mockResolvedValue.
jest.mock('@/common/location/location_utils', () => ({ LocationUtil: { getLocation: jest.fn() } }));

/**
 * Coordinates are strings here, which is why a later case can pass one that isn't a number.
 */
const HERE = new BraskLocationInfo({ longitude: '121.4737', latitude: '31.2304' });
const place = (addr: string, addrDesc?: string) => new PoiLocationInfo({ addr, addrDesc });

// The controller lives in a global registry, so without the delete a choice made in one test would
// carry over to the next. Clearing the mocks resets their call counts, on which the checks of
// Nav.pop depend.
afterEach(() => {
  Registry.delete(PublishDailyController);
  jest.clearAllMocks();
});

describe('the rows of a region form one card', () => {
  // The expected radius goes through the same scaling as the widget's, so the test doesn't depend
  // on the screen size.
  const R = sw(12);
  it.each([
    // rows, [top radius, bottom radius, separator] per row
    [1, [[R, R, false]]],
    [
      2,
      [
        [R, 0, true],
        [0, R, false],
      ],
    ],
    [
      3,
      [
        [R, 0, true],
        [0, 0, true],
        [0, R, false],
      ],
    ],
  ])('%p rows', (count, rows) => {
    // For three rows the first is rounded at the top, the middle one not at all and the last at
    // the bottom. Each row but the last carries a separator. A single row is rounded at both ends.
    const shapes = rows.map((_, i) => cardRow(i, count));
    expect(shapes.map(({ corners: c, separator }) => [c.topLeft, c.bottomLeft, separator])).toEqual(rows);
    for (const { corners: c } of shapes) {
      // The table lists only the left corners, so the right ones are checked against them here.
      expect(c.topRight).toBe(c.topLeft);
      expect(c.bottomRight).toBe(c.bottomLeft);
    }
  });
});

describe('the places nearby', () => {
  // The last column is the number of requests expected. A missing position, the pair 200/200 and a
  // longitude that can't be parsed must each stop the lookup before anything is sent.
  it.each([
    ['a position', HERE, 1],
    ['no position', undefined, 0],
    ['the pair 200/200', new BraskLocationInfo({ longitude: '200', latitude: '200' }), 0],
    ['a longitude that is not a number', new BraskLocationInfo({ longitude: 'e', latitude: '31.2' }), 0],
  ])('%s: %p queries', async (_, position, queries) => {
    // An answer is prepared even for the cases that expect no query, so an empty result there
    // comes from the request not being made.
    const api = fakeApi().reply('LH_V1_LOCATION_POI_QUERY', ok({ list: [{ addr: '外滩观景平台' }] }));
    jest.mocked(LocationUtil.getLocation).mockResolvedValue(position);
    const found = await loadNearbyPlaces(new PublishDailyController());
    expect(api.sent('LH_V1_LOCATION_POI_QUERY')).toHaveLength(queries);
    expect(found.map((p) => p.addr)).toEqual(queries ? ['外滩观景平台'] : []);
    // A nearby lookup must leave the keyword out entirely; an empty one would fail this check too.
    if (queries) expect(api.sent('LH_V1_LOCATION_POI_QUERY')[0]).not.toHaveProperty('keyword');
  });
});

describe('the place page', () => {
  // Puts the controller into the registry and fills it before rendering, because the page takes
  // its state from there. The two nearby answers share a name and differ only in the address line,
  // which the marking test needs.
  function open(chosen?: PoiLocationInfo) {
    const controller = Registry.put(new PublishDailyController());
    // The first photo place equals the first nearby answer in both name and address line; the
    // second has no address line.
    controller.imagePoiList.set([place('外滩观景平台', '中山东一路12号'), place('城市书房')]);
    controller.choosePoi.set(chosen);
    fakeApi().reply(
      'LH_V1_LOCATION_POI_QUERY',
      ok({
        list: [
          { addr: '外滩观景平台', addr_desc: '中山东一路12号' },
          { addr: '外滩观景平台', addr_desc: '南京东路1号' },
        ],
      }),
    );
    jest.mocked(LocationUtil.getLocation).mockResolvedValue(HERE);
    render(<ChooseLocationPage />);
    return controller;
  }
  // A row's mark exists in the tree only while the row is chosen, so its presence is the whole
  // test.
  const marked = (id: string) => screen.queryByTestId(`${id}-mark`) !== null;

  it('marks "不显示位置" only while no place is chosen, and a tap on it clears the choice and stays', async () => {
    const controller = open(place('城市书房'));
    // Nearby rows arrive asynchronously. Waiting for one lets the load finish before the marks are
    // read.
    await screen.findByTestId('location-nearby-0');
    expect(marked('location-none')).toBe(false);
    expect(marked('location-photo-1')).toBe(true);
    fireEvent.press(screen.getByTestId('location-none'));
    expect(controller.choosePoi.value).toBeUndefined();
    expect(marked('location-none')).toBe(true);
    expect(marked('location-photo-1')).toBe(false);
    // Clearing the choice keeps the page open, unlike a tap on a place.
    expect(Nav.pop).not.toHaveBeenCalled();
  });

  it('marks by name and address line together, in both regions at once', async () => {
    open(place('外滩观景平台', '中山东一路12号'));
    await screen.findByTestId('location-nearby-1');
    // Photo row 0 and nearby row 0 are the same place and are both marked. Nearby row 1 has the
    // same name but another address line, so it isn't.
    expect(['location-photo-0', 'location-photo-1', 'location-nearby-0', 'location-nearby-1'].map(marked)).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('a row tap chooses its place and goes one page back', async () => {
    const controller = open();
    fireEvent.press(await screen.findByTestId('location-nearby-1'));
    // Both nearby rows carry the same name, so only the address line shows that the tapped one was
    // taken.
    expect(controller.choosePoi.value?.addrDesc).toBe('南京东路1号');
    expect(Nav.pop).toHaveBeenCalledTimes(1);
  });

  it('hides a region without places, header included', async () => {
    const controller = Registry.put(new PublishDailyController());
    jest.mocked(LocationUtil.getLocation).mockResolvedValue(undefined);
    // Installs a fresh fake without any prepared answer; with no position, no query is expected.
    fakeApi();
    render(<ChooseLocationPage />);
    // The absence checks would pass trivially before the page has asked for the position, so the
    // test waits for that call first.
    await waitFor(() => expect(LocationUtil.getLocation).toHaveBeenCalled());
    expect(screen.queryByText('照片中的地理位置')).toBeNull();
    expect(screen.queryByText('附近位置')).toBeNull();
    expect(screen.getByText('不显示位置')).toBeTruthy();
    expect(controller.choosePoi.value).toBeUndefined();
  });
});
