/*
 * Lets the user attach a place to an entry, or none, and keeps the choice in the publish
 * controller's choosePoi. Photo places come ready from the controller's imagePoiList, while nearby
 * places are looked up once the page is mounted and held in a reactive list of the page's own.
 * Both lists go through the same region component, which marks a row by comparing it with the
 * current choice. A tapped place is written to choosePoi before the page closes, so the screen
 * beneath finds it already set.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LocationUtil } from '@/common/location/location_utils';
import type { PoiLocationInfo } from '@/entity/poi_location_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';

import { PublishDailyController } from './controller/publish_daily_controller';
import { usablePosition } from './place_search';
import { cardRow, LocationItemWidget } from './widget/location_item_widget';
import { PAGE_GREY, PublishTitleBar, SearchEntry } from './widget/publish_title_bar';

const pictureIcon = require('../../../assets/images/publish_choose_picture_icon.png');
const nearbyIcon = require('../../../assets/images/publish_choose_location_icon.png');

const SEPARATOR = '#F0EFF3';
const REGION_TITLE = '#A3A3A3';

/** A row is the chosen place when both its name and its address line are the chosen one's. */
export function isChosen(place: PoiLocationInfo, chosen: PoiLocationInfo | undefined): boolean {
  // Without a choice the answer is false for each row, which leaves the mark to the "no place"
  // row. Two missing address lines count as equal: {addr: 'A'} matches a chosen {addr: 'A'}, but
  // not {addr: 'A', addrDesc: 'B'}. The same place listed in both regions is therefore marked in
  // both.
  return !!chosen && place.addr === chosen.addr && place.addrDesc === chosen.addrDesc;
}

/** The places around the phone; empty without a position to search around (none, unusable, or 200/200). */
export async function loadNearbyPlaces(controller: PublishDailyController): Promise<PoiLocationInfo[]> {
  // The position is filtered before any request, so a phone without a usable one costs no server
  // call.
  const at = usablePosition(await LocationUtil.getLocation());
  if (!at) return [];
  // Longitude goes first here, the reverse of the usual spoken order; swapping the two numbers
  // would still compile. An undefined answer becomes an empty list, because PlaceRegion reads
  // places.length.
  return (await controller.getLocationPoiInfo(at.lng, at.lat)) ?? [];
}

function PlaceRegion({
  title,
  icon,
  places,
  chosen,
  onTap,
  testID,
}: {
  title: string;
  icon: number;
  places: PoiLocationInfo[];
  chosen: PoiLocationInfo | undefined;
  onTap: (place: PoiLocationInfo) => void;
  testID: string;
}) {
  // An empty region disappears together with its heading, so no title stands over nothing while
  // the lookup is still running.
  if (places.length === 0) return null;
  return (
    <View testID={testID}>
      <View style={styles.regionHeader}>
        <Image source={icon} style={styles.regionIcon} />
        <Text style={styles.regionTitle}>{title}</Text>
      </View>
      {places.map((place, i) => {
        // The position in the list and its length settle the rounding and the dividing line; the
        // lone "no place" row below asks for cardRow(0, 1) in the same way.
        const { corners, separator } = cardRow(i, places.length);
        return (
          <View key={i}>
            <LocationItemWidget
              testID={`${testID}-${i}`}
              chosen={isChosen(place, chosen)}
              title={place.addr ?? ''}
              subTitle={place.addrDesc ?? ''}
              background="#FFFFFF"
              corners={corners}
              onTap={() => onTap(place)}
            />
            {separator ? (
              <View style={styles.separatorBack}>
                <View style={styles.separator} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** "所在位置": no place, a place of the entry's pictures, or one nearby; a search opens over it. */
export function ChooseLocationPage() {
  const controller = useController(PublishDailyController);
  // The lazy initialiser keeps one reactive list for the life of the page. A new one on each
  // render would change the effect's dependency and start the lookup again each time.
  const [nearby] = React.useState(() => rx<PoiLocationInfo[]>([]));
  const chosen = useRx(controller.choosePoi);
  const photoPlaces = useRx(controller.imagePoiList);
  const nearbyPlaces = useRx(nearby);

  useEffect(() => {
    // The page is drawn at once with an empty nearby list, and setting the result redraws it with
    // the region.
    unawaited(async () => nearby.set(await loadNearbyPlaces(controller)));
  }, [controller, nearby]);

  // Shared by both regions. Taking a place closes the page, whereas the "no place" row only clears
  // choosePoi and leaves the page open.
  const take = (place: PoiLocationInfo) => {
    controller.choosePoi.set(place);
    if (Nav.canPop()) Nav.pop();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="choose-location-page">
      <PublishTitleBar title="所在位置" />
      <SearchEntry
        testID="location-search-entry"
        hint="搜索附近位置"
        withIcon
        onTap={() => Nav.push('/search_location')}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} alwaysBounceVertical>
        <View style={styles.none}>
          <LocationItemWidget
            testID="location-none"
            chosen={chosen === undefined}
            title="不显示位置"
            background="#FFFFFF"
            corners={cardRow(0, 1).corners}
            onTap={() => controller.choosePoi.set(undefined)}
          />
        </View>
        <PlaceRegion
          testID="location-photo"
          title="照片中的地理位置"
          icon={pictureIcon}
          places={photoPlaces}
          chosen={chosen}
          onTap={take}
        />
        <PlaceRegion
          testID="location-nearby"
          title="附近位置"
          icon={nearbyIcon}
          places={nearbyPlaces}
          chosen={chosen}
          onTap={take}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The separator's white wrapper carries the side padding, so the hairline is inset while the card
 * stays white across its full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  scroll: { flex: 1 },
  content: { paddingHorizontal: sw(16), paddingBottom: sh(24) },
  none: { marginTop: sw(20) },
  regionHeader: { height: sw(50), flexDirection: 'row', alignItems: 'center' },
  regionIcon: { width: sw(18), height: sw(18) },
  regionTitle: { marginLeft: sw(6), fontSize: sp(14), color: REGION_TITLE },
  separatorBack: { backgroundColor: '#FFFFFF', paddingHorizontal: sw(16) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
});
