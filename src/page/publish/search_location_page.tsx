/*
 * Searches for places near the phone as the user types and hands the one tapped to the publish
 * editor. The typed text goes both to local state, which the field shows, and to a PlaceSearch,
 * which queries through the editor's controller around the position fetched on mount. Changes in
 * the search's two observables re-render the page, which then reads the visible results again.
 * Tapping a row stores the place in the controller and unwinds navigation to the editor.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LocationUtil } from '@/common/location/location_utils';
import type { PoiLocationInfo } from '@/entity/poi_location_info';
import { sh, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';

import { PublishDailyController } from './controller/publish_daily_controller';
import { PlaceSearch, realClock, type SearchClock } from './place_search';
import { LocationItemWidget } from './widget/location_item_widget';
import { PAGE_GREY } from './widget/publish_title_bar';
import { SearchLine } from './widget/search_line';

/** The field's text size stays the same on every screen. */
const FIELD_FONT = 15;

/** Places near the phone by a typed keyword; taking one returns straight to the editor. */
export function SearchLocationPage({ clock = realClock }: { clock?: SearchClock }) {
  const controller = useController(PublishDailyController);
  // The initializer form builds one PlaceSearch and keeps it across renders; built in the body,
  // every keystroke would start with a new, empty search. A clock passed on a later render is
  // therefore ignored.
  const [search] = useState(
    () => new PlaceSearch((lng, lat, keyWord) => controller.getLocationPoiInfo(lng, lat, { keyWord }), clock),
  );
  const [text, setText] = useState('');
  // The returned values are dropped: these calls are here so that a change re-renders the page and
  // visibleResults() below is evaluated again.
  useRx(search.results);
  useRx(search.searchText);

  useEffect(() => {
    // The position arrives asynchronously, so the field can already be typed in before the search
    // knows where the phone is.
    unawaited(async () => search.setPosition(await LocationUtil.getLocation()));
    // Runs on unmount, since the search instance stays the same for the page's whole life.
    return () => search.close();
  }, [search]);

  const onChangeText = (next: string) => {
    setText(next);
    search.textChanged(next);
  };

  const take = (place: PoiLocationInfo) => {
    controller.choosePoi.set(place);
    Nav.popUntil('/publish_daily_page');
  };

  const shown = search.visibleResults();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="search-location-page">
      <SearchLine
        hint="搜索附近位置"
        value={text}
        onChangeText={onChangeText}
        onClear={() => {
          // Both are needed: the first empties the field, the second resets the search, which does
          // not see the local text.
          setText('');
          search.clear();
        }}
        autoFocus
        fixedFontSize={FIELD_FONT}
      />
      {shown.length > 0 ? (
        <FlatList
          testID="search-location-results"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={shown}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(_, i) => String(i)}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => (
            <LocationItemWidget
              testID={`search-location-${index}`}
              title={item.addr ?? ''}
              subTitle={item.addrDesc ?? ''}
              onTap={() => take(item)}
            />
          )}
        />
      ) : null}
    </SafeAreaView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  list: { flex: 1, marginTop: sw(30) },
  listContent: { paddingHorizontal: sw(16), paddingBottom: sh(24) },
  gap: { height: sw(15) },
});
