/*
 * Prints the speed figures of the app (`npm run bench`, which builds the web app first).
 * Speed figures are printed, not judged, with one exception: a user action that issues the
 * same request twice fails the run. Each area keeps its figures in scripts/bench/.
 */
import { benchCalendar } from './bench/calendar';
import { pushDispatch } from './bench/core';
import { benchFlows } from './bench/flows';
import { benchMood } from './bench/mood';
import { benchPersonClock } from './bench/person_clock';
import { benchPublish } from './bench/publish';
import { benchRefreshListScroll } from './bench/refresh_list';
import { benchStandIn } from './bench/stand_in';
import { benchStartup } from './bench/startup';
import { benchSvga } from './bench/svga';
import { benchTimeline } from './bench/timeline';
import { benchTimelinePages } from './bench/timeline_pages';
import { benchTimelineScroll } from './bench/timeline_scroll';

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const want = (name: string) => only.length === 0 || only.includes(name);
  if (want('push')) await pushDispatch();
  if (want('startup')) await benchStartup(process.env.BENCH_APP_DIST);
  let repeats = new Map();
  if (want('flows')) repeats = await benchFlows(process.env.BENCH_APP_DIST);
  if (want('svga')) await benchSvga();
  if (want('refresh')) await benchRefreshListScroll();
  if (want('standin')) await benchStandIn();
  if (want('timeline')) await benchTimeline();
  if (want('timeline')) await benchTimelineScroll();
  if (want('timeline_pages')) await benchTimelinePages();
  if (want('publish')) await benchPublish();
  if (want('clock')) await benchPersonClock();
  if (want('calendar')) await benchCalendar();
  if (want('mood')) await benchMood();
  if (repeats.size > 0) {
    console.error(`\nFAILED: ${repeats.size} user action(s) issued a request twice: ${[...repeats.keys()].join('; ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
