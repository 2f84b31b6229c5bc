/*
 * Prints the speed figures of the app (`npm run bench`, which builds the web app first).
 * Not a test: nothing here fails on a number. Each area keeps its figures in scripts/bench/.
 */
import { bundleSize, firstScreen, pushDispatch } from './bench/core';
import { benchLaunch } from './bench/launch';
import { benchRefreshListScroll } from './bench/refresh_list';
import { benchStandIn } from './bench/stand_in';
import { benchSvga } from './bench/svga';
import { benchTimeline } from './bench/timeline';
import { benchTimelineScroll } from './bench/timeline_scroll';

async function main(): Promise<void> {
  await pushDispatch();
  bundleSize();
  await firstScreen();
  await benchLaunch();
  await benchSvga();
  await benchRefreshListScroll();
  await benchStandIn();
  await benchTimeline();
  await benchTimelineScroll();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
