/*
 * Renders the publish bar with stubbed props, presses its controls and checks both what is drawn
 * and what reaches the callbacks. The publish cases drive the promise the bar waits for, so they
 * control when a running publish ends or fails. The remaining cases come from the publish page:
 * the arithmetic for how long the overlay stays, and the topic area drawn straight from a
 * controller whose picked topics are set beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FeedTopic } from '@/entity/feed_daily_info';
import { PoiLocationInfo } from '@/entity/poi_location_info';
import { setRootErrorHandler } from '@/platform/errors/errors';

import { PublishDailyController } from '../controller/publish_daily_controller';
import { remainingOverlayMs, TopicArea } from '../publish_daily_page';
import { PublishBarWidget, type PublishBarWidgetProps } from '../widget/publish_bar_widget';

/**
 * Five places, more than the three chips drawn. Four names are longer than three characters and
 * one has only two, so both the cut and the uncut form occur.
 */
const places = ['外滩观景平台', '城市书房', '梧桐', '湖畔步道', '海棠电影院'].map(
  (addr) => new PoiLocationInfo({ addr }),
);

/**
 * The caller's props are spread last, so a test names just what it cares about and the defaults
 * fill the rest.
 */
function bar(props: Partial<PublishBarWidgetProps> = {}) {
  const all: PublishBarWidgetProps = {
    onPublish: async () => {},
    onSelectImgLocation: jest.fn(),
    onCloseImgLocation: jest.fn(),
    imagePoiList: places,
    showImgLocation: true,
    ...props,
  };
  return <PublishBarWidget {...all} />;
}

describe('the picture-place hint', () => {
  it('shows the first three of the places found, names cut to three characters', () => {
    const onSelect = jest.fn();
    render(bar({ onSelectImgLocation: onSelect }));
    expect(screen.getByText('照片中发现了3处地理位置')).toBeTruthy();
    expect(screen.getByText('外滩观..')).toBeTruthy();
    expect(screen.getByText('城市书..')).toBeTruthy();
    expect(screen.getByText('梧桐')).toBeTruthy();
    expect(screen.queryByText('湖畔步..')).toBeNull();
    // Chip indexes start at 0, so this is the second place. The callback gets the whole place, not
    // the shortened label.
    fireEvent.press(screen.getByTestId('place-hint-chip-1'));
    expect(onSelect).toHaveBeenCalledWith(places[1]);
  });

  it('counts the chips it shows, not the places found', () => {
    render(bar({ imagePoiList: places.slice(0, 2) }));
    expect(screen.getByText('照片中发现了2处地理位置')).toBeTruthy();
  });

  it.each([
    [[], true],
    [places, false],
  ])('is not drawn with places %p and showImgLocation %p', (list, show) => {
    render(bar({ imagePoiList: list, showImgLocation: show }));
    expect(screen.queryByTestId('place-hint')).toBeNull();
  });
});

describe('"发表"', () => {
  it('runs the publish once for two quick taps, and again once it has ended', async () => {
    // Assigned when the bar calls onPublish, so it can be called only after the first tap.
    let finish!: () => void;
    const onPublish = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(bar({ onPublish }));
    fireEvent.press(screen.getByTestId('publish-bar-publish'));
    fireEvent.press(screen.getByTestId('publish-bar-publish'));
    expect(onPublish).toHaveBeenCalledTimes(1);
    // Ending the promise inside act lets the bar's follow-up work run before the next tap; without
    // it the third tap would still meet a running publish.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('publish-bar-publish'));
    expect(onPublish).toHaveBeenCalledTimes(2);
  });

  it('stays usable after a publish that failed with an error', async () => {
    const reported: unknown[] = [];
    setRootErrorHandler((e) => reported.push(e));
    const onPublish = jest.fn(async () => {
      throw new Error('offline');
    });
    render(bar({ onPublish }));
    fireEvent.press(screen.getByTestId('publish-bar-publish'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('publish-bar-publish'));
    expect(onPublish).toHaveBeenCalledTimes(2);
    // The second tap has failed too, but its rejection is handled in a later microtask, so just
    // the first error has been reported here.
    expect(reported).toHaveLength(1);
  });
});

it.each([
  [300, 700],
  [999, 1],
  [1000, 0],
  [1500, 0],
])('a publish answered after %p ms keeps the overlay %p ms more', (answeredAfter, more) => {
  // The overlay lasts at least 1000 ms from the start: begun at 10000 and answered at 10300, it
  // has 700 ms left. From 1000 ms on the result stays at 0 and does not go negative.
  expect(remainingOverlayMs(10_000, 10_000 + answeredAfter)).toBe(more);
});

describe('the topic chips', () => {
  it('show "# " and the name; removing one removes every picked topic equal to it in name and id', () => {
    const c = new PublishDailyController();
    c.chooseTopics.set([
      new FeedTopic({ id: 0, name: '我们的猫' }),
      new FeedTopic({ id: 3, name: '纪念日' }),
      new FeedTopic({ id: 0, name: '我们的猫' }),
      new FeedTopic({ id: 9, name: '我们的猫' }),
    ]);
    render(<TopicArea controller={c} />);
    expect(screen.getAllByText('# 我们的猫')).toHaveLength(3);
    // The topics at index 0 and 2 match in id and name and both go; the one with id 9 shares the
    // name alone and stays.
    fireEvent.press(screen.getByTestId('publish-topic-0-remove'));
    expect(c.chooseTopics.value.map((t) => [t.id, t.name])).toEqual([
      [3, '纪念日'],
      [9, '我们的猫'],
    ]);
  });
});
