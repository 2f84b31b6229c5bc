/*
 * Runs the keyword search for places through scripted scenarios under a hand-driven clock. Each
 * script is a list of steps that play feeds to one PlaceSearch: inputs, passing time, answers to
 * given queries, and checks of what was sent or is shown. Queries stay pending until the script
 * answers them, so late and out-of-order replies can be produced at will. A separate table covers
 * which positions are usable at all.
 */
import { PoiLocationInfo } from '@/entity/poi_location_info';
import { BraskLocationInfo } from '@/packages/brask_location/brask_location';

import { PlaceSearch, type SearchClock, usablePosition } from '../place_search';

const HERE = new BraskLocationInfo({ longitude: '121.4737', latitude: '31.2304' });

/** A clock a test moves by hand; timers run when their time is passed. */
function manualClock() {
  // Time stands still between calls to advance; nothing here reads the real clock.
  let now = 1_700_000_000_000;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let ids = 0;
  const clock: SearchClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      // Stores the due time as an absolute value, so later steps of any size can be compared with
      // it directly.
      timers.push({ at: now + ms, run, id: ++ids });
      return ids;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  // Moves time forward by ms and runs the timers that fall due on the way, earliest first.
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Looked up afresh on each pass, so a timer set by a callback also runs if it falls inside
      // the same span. A timer due exactly at the end counts as due.
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Removed before it runs, so a timer fires once only.
      timers = timers.filter((t) => t !== due);
      // The callback must see its own due time as now, not the end of the whole span.
      now = due.at;
      due.run();
    }
    // Covers the rest of the span after the last timer, or all of it when none was due.
    now = end;
  };
  return { clock, advance };
}

/**
 * The number in 'answer' and 'fail' is an index into the queries sent so far, counted from 0.
 * 'sent' compares the full list since the start, not just what is new.
 */
type Step =
  | ['position', BraskLocationInfo | undefined]
  | ['type', string]
  | ['wait', number]
  | ['answer', number]
  | ['fail', number]
  | ['clear']
  | ['sent', string[]]
  | ['shown', string[]];

async function play(steps: Step[]) {
  const { clock, advance } = manualClock();
  const calls: { keyWord: string; answer: (places: PoiLocationInfo[] | undefined) => void }[] = [];
  // Each query records its keyword and its resolve function and then hangs, so a script decides
  // when, and in which order, the answers arrive.
  const search = new PlaceSearch(
    (_lng, _lat, keyWord) => new Promise((answer) => calls.push({ keyWord, answer })),
    clock,
  );
  // setImmediate comes after the pending promise callbacks, so the search has handled an answer
  // before the next step looks at it.
  const flush = () => new Promise((r) => setImmediate(r));
  for (const [i, step] of steps.entries()) {
    // Put on both sides of the comparisons below. It never causes a mismatch itself, but a failing
    // check then prints which step it was.
    const where = `step ${i} ${JSON.stringify(step)}`;
    switch (step[0]) {
      case 'position':
        search.setPosition(step[1]);
        break;
      case 'type':
        search.textChanged(step[1]);
        break;
      case 'wait':
        advance(step[1]);
        break;
      case 'answer':
        // The place is named after its keyword, for example "咖:地", so a 'shown' step reveals which
        // query the results belong to.
        calls[step[1]].answer([new PoiLocationInfo({ addr: `${calls[step[1]].keyWord}:地` })]);
        await flush();
        break;
      case 'fail':
        // A failed query resolves to undefined; it doesn't reject.
        calls[step[1]].answer(undefined);
        await flush();
        break;
      case 'clear':
        search.clear();
        break;
      case 'sent':
        expect([where, calls.map((c) => c.keyWord)]).toEqual([where, step[1]]);
        break;
      case 'shown':
        expect([where, search.visibleResults().map((p) => p.addr)]).toEqual([where, step[1]]);
        break;
    }
  }
  // Handed back so that a test can go on to inspect stored values that the steps don't cover.
  return search;
}

describe('the place search', () => {
  // The spacing between queries is one second, traced in the second case: 咖 is sent at 0, 咖啡 typed
  // at 300 must wait, nothing has gone out at 999, and it is sent at 1000. In the third case "ab"
  // is replaced while waiting, so only "abc" follows "a". Without a position the latest text is
  // kept and sent as soon as one arrives.
  it.each<[string, Step[]]>([
    [
      'searches the first text at once',
      [
        ['position', HERE],
        ['type', '咖'],
        ['sent', ['咖']],
        ['answer', 0],
        ['shown', ['咖:地']],
      ],
    ],
    [
      'searches a text typed within the second once the second has passed',
      [
        ['position', HERE],
        ['type', '咖'],
        ['answer', 0],
        ['wait', 300],
        ['type', '咖啡'],
        ['sent', ['咖']],
        ['shown', ['咖:地']],
        ['wait', 699],
        ['sent', ['咖']],
        ['wait', 1],
        ['sent', ['咖', '咖啡']],
        ['answer', 1],
        ['shown', ['咖啡:地']],
      ],
    ],
    [
      'searches only the latest of several texts typed within the second',
      [
        ['position', HERE],
        ['type', 'a'],
        ['wait', 100],
        ['type', 'ab'],
        ['wait', 100],
        ['type', 'abc'],
        ['wait', 800],
        ['sent', ['a', 'abc']],
      ],
    ],
    [
      'ignores blank texts: the last results stay',
      [
        ['position', HERE],
        ['type', '   '],
        ['sent', []],
        ['type', '咖'],
        ['answer', 0],
        ['wait', 2000],
        ['type', ''],
        ['type', '  '],
        ['wait', 2000],
        ['sent', ['咖']],
        ['shown', ['咖:地']],
      ],
    ],
    [
      'sends the keyword untrimmed',
      [
        ['position', HERE],
        ['type', ' 咖啡 '],
        ['sent', [' 咖啡 ']],
      ],
    ],
    [
      'keeps a text typed before the position arrived and searches it when it does',
      [
        ['type', '咖'],
        ['wait', 3000],
        ['type', '咖啡'],
        ['sent', []],
        ['position', HERE],
        ['sent', ['咖啡']],
      ],
    ],
    [
      'sends nothing without a position',
      [
        ['position', undefined],
        ['type', '咖'],
        ['wait', 1500],
        ['type', '咖啡'],
        ['sent', []],
      ],
    ],
    [
      'sends nothing for the pair 200/200',
      [
        ['position', new BraskLocationInfo({ longitude: '200', latitude: '200' })],
        ['type', '咖'],
        ['sent', []],
      ],
    ],
    [
      'sends nothing for a coordinate that is not a number or is blank',
      [
        ['position', new BraskLocationInfo({ longitude: 'east', latitude: '31.2' })],
        ['type', '咖'],
        ['sent', []],
      ],
    ],
    [
      'shows only the answer of the latest query, whatever the order of arrival',
      [
        ['position', HERE],
        ['type', '咖'],
        ['wait', 1000],
        ['type', '咖啡'],
        ['sent', ['咖', '咖啡']],
        ['answer', 1],
        ['answer', 0],
        ['shown', ['咖啡:地']],
      ],
    ],
    [
      'shows nothing after a failed query',
      [
        ['position', HERE],
        ['type', '咖'],
        ['fail', 0],
        ['shown', []],
      ],
    ],
    [
      'hides the results on the clear image but keeps them, and drops the text that waited',
      [
        ['position', HERE],
        ['type', '咖'],
        ['answer', 0],
        ['wait', 100],
        ['type', '咖啡'],
        ['clear'],
        ['shown', []],
        ['wait', 2000],
        ['sent', ['咖']],
        ['type', '奶'],
        ['shown', ['咖:地']],
        ['sent', ['咖', '奶']],
      ],
    ],
  ])('%s', async (_, steps) => {
    // The checks are steps of the script itself, so nothing remains to be asserted here.
    await play(steps);
  });

  // Clearing empties the text and hides the results, but the stored list survives; that is why
  // typing again can show the old places until a new answer comes.
  it('keeps the stored results while cleared', async () => {
    const search = await play([['position', HERE], ['type', '咖'], ['answer', 0], ['clear'], ['shown', []]]);
    // Reads the stored list directly, past visibleResults, which the script has just seen to be
    // empty.
    expect(search.results.value?.map((p) => p.addr)).toEqual(['咖:地']);
    expect(search.searchText.value).toBe('');
  });
});

describe('a position to search around', () => {
  // Only 200 in both places marks an unusable position: 200 with 31.2 passes as numbers, with no
  // range check. A blank, missing or non-numeric coordinate makes the whole position unusable.
  it.each([
    [HERE, { lng: 121.4737, lat: 31.2304 }],
    [undefined, undefined],
    [new BraskLocationInfo({ longitude: '200', latitude: '200' }), undefined],
    [new BraskLocationInfo({ longitude: '200', latitude: '31.2' }), { lng: 200, lat: 31.2 }],
    [new BraskLocationInfo({ longitude: ' ', latitude: '31.2' }), undefined],
    [new BraskLocationInfo({ latitude: '31.2' }), undefined],
    [new BraskLocationInfo({ longitude: 'x1', latitude: '31.2' }), undefined],
  ])('%p gives %p', (position, answer) => {
    // Strings go in and numbers come out, under the short names lng and lat.
    expect(usablePosition(position)).toEqual(answer);
  });
});
