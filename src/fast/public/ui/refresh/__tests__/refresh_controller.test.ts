/*
 * Checks RefreshController as a state machine, with no view attached: the tests call the methods
 * that gestures and pages would call and compare the header and footer states. Handlers are mocks
 * or promises with a chosen outcome, given through attach. Fake timers hold the clock still, so
 * the short-lived 'done' state can be observed and passes only when a test advances the time.
 */
import { type HeaderState, RefreshController } from '@/fast/public/ui/refresh/refresh_controller';

type Step = ['drag', number] | ['release'] | ['finishRefresh'] | ['callRefresh'];

/**
 * Records the header after each step, not only at the end, so an expected list needs exactly one
 * state per step.
 */
function run(c: RefreshController, steps: Step[]): HeaderState[] {
  return steps.map((s) => {
    if (s[0] === 'drag') c.drag(s[1]);
    else if (s[0] === 'release') c.release();
    else if (s[0] === 'finishRefresh') c.finishRefresh();
    else c.callRefresh();
    return c.header;
  });
}

describe('pull-to-refresh states', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives a name, the steps, the header after each step and the number of onRefresh
  // calls. The rows bracket the default trigger distance: a drag of 39 is still 'drag' and 40 is
  // 'armed'. Drag values are total distances, not increments, which is why 60 followed by 30
  // disarms.
  it.each<[string, Step[], HeaderState[], number]>([
    [
      'a short pull folds back without refreshing',
      [['drag', 10], ['drag', 39], ['release']],
      ['drag', 'drag', 'inactive'],
      0,
    ],
    [
      'a pull past the trigger arms and refreshes on release',
      [['drag', 20], ['drag', 40], ['release']],
      ['drag', 'armed', 'refreshing'],
      1,
    ],
    [
      'pulling back under the trigger disarms',
      [['drag', 60], ['drag', 30], ['release']],
      ['armed', 'drag', 'inactive'],
      0,
    ],
    [
      'pulls while refreshing change nothing',
      [['drag', 50], ['release'], ['drag', 80], ['release']],
      ['armed', 'refreshing', 'refreshing', 'refreshing'],
      1,
    ],
    ['the page ends the refresh', [['drag', 50], ['release'], ['finishRefresh']], ['armed', 'refreshing', 'done'], 1],
    [
      'a second call while refreshing starts nothing',
      [['callRefresh'], ['callRefresh']],
      ['refreshing', 'refreshing'],
      1,
    ],
    ['finishing without a refresh does nothing', [['finishRefresh']], ['inactive'], 0],
  ])('%s', (_name, steps, states, refreshes) => {
    const c = new RefreshController();
    const onRefresh = jest.fn();
    c.attach({ onRefresh });
    expect(run(c, steps)).toEqual(states);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('stays refreshing until the page says it is done, then folds back to inactive', () => {
    const c = new RefreshController({ retractMs: 250 });
    // This promise never settles, so only finishRefresh can end the refresh; the ten seconds that
    // pass below show that no timeout does it either.
    c.attach({ onRefresh: () => new Promise(() => undefined) });
    c.callRefresh();
    jest.advanceTimersByTime(10_000);
    expect(c.header).toBe('refreshing');
    // While refreshing, the header is held open at 40, the same distance that arms a pull by
    // default.
    expect(c.snapshot.value.offset).toBe(40);
    c.finishRefresh();
    expect(c.header).toBe('done');
    // 249 ms and then 1 ms bracket the configured 250 ms, which pins the change to 'inactive' to
    // that exact moment.
    jest.advanceTimersByTime(249);
    expect(c.header).toBe('done');
    jest.advanceTimersByTime(1);
    expect(c.header).toBe('inactive');
  });

  it('a pull cannot start while the header folds back', () => {
    const c = new RefreshController();
    // No handler is attached here, and the refresh state is still entered, as finishRefresh then
    // leads to 'done'.
    c.callRefresh();
    c.finishRefresh();
    // 60 would arm a header at rest. The clock has not moved since finishRefresh, so the header is
    // still folding back and ignores it.
    c.drag(60);
    expect(c.header).toBe('done');
  });

  it('arms once per pull', () => {
    const onArmed = jest.fn();
    const c = new RefreshController();
    c.attach({ onArmed });
    run(c, [
      ['drag', 45],
      ['drag', 60],
      ['drag', 20],
      ['drag', 50],
    ]);
    // 45 arms, 60 stays armed and adds no call, 20 disarms, and 50 arms again, which makes two.
    expect(onArmed).toHaveBeenCalledTimes(2);
  });

  it('a refresh that ends with no more hides the header, and the next one clears it', () => {
    const c = new RefreshController();
    c.callRefresh();
    c.finishRefresh('noMore');
    expect(c.snapshot.value.headerNoMore).toBe(true);
    // Lets the fold-back finish, so that the second callRefresh starts from a header at rest.
    jest.runAllTimers();
    c.callRefresh();
    expect(c.snapshot.value.headerNoMore).toBe(false);
  });

  it('a failing refresh handler goes to the root handler and leaves the end to the page', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new RefreshController();
    c.attach({ onRefresh: () => Promise.reject(new Error('boom')) });
    c.callRefresh();
    // Promise callbacks still run under fake timers; these two turns give the rejection time to
    // travel from the handler to the console.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('CatchedException Error: boom'));
    // The rejection is reported but does not end the refresh; that still takes a finishRefresh
    // call.
    expect(c.header).toBe('refreshing');
    errors.mockRestore();
  });
});

describe('load-more states', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads once per end until the page ends the load', () => {
    const onLoad = jest.fn();
    const c = new RefreshController();
    c.attach({ onLoad });
    c.reachEnd();
    c.reachEnd();
    expect(c.footer).toBe('loading');
    expect(onLoad).toHaveBeenCalledTimes(1);
    c.finishLoad();
    // Without footerHoldMs the footer skips a visible 'done' and is ready for the next load at
    // once.
    expect(c.footer).toBe('inactive');
    c.reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('after "no more" the end loads nothing, until a refresh', () => {
    const onLoad = jest.fn();
    const c = new RefreshController();
    c.attach({ onLoad });
    c.reachEnd();
    c.finishLoad('noMore');
    expect(c.footer).toBe('noMore');
    c.reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    c.callRefresh();
    // The refresh clears 'noMore' as it starts, before finishRefresh is called.
    expect(c.footer).toBe('inactive');
    // The refresh has to end first, because reaching the end during a refresh loads nothing.
    c.finishRefresh();
    c.reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('resetFooter also lets it load again', () => {
    const c = new RefreshController();
    c.attach({ onLoad: jest.fn() });
    c.reachEnd();
    c.finishLoad('noMore');
    c.resetFooter();
    expect(c.footer).toBe('inactive');
  });

  it('a finished load stays shown for the hold time', () => {
    const onLoad = jest.fn();
    const c = new RefreshController({ footerHoldMs: 500 });
    c.attach({ onLoad });
    c.reachEnd();
    c.finishLoad();
    expect(c.footer).toBe('done');
    // During the hold the footer is 'done', not 'inactive', so reaching the end again is ignored
    // and the count stays at one.
    c.reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(c.footer).toBe('inactive');
  });

  it.each([
    ['no loader is set', false, false],
    ['a refresh runs', true, true],
  ])('the end loads nothing while %s', (_n, withLoader, refreshing) => {
    const onLoad = jest.fn();
    const c = new RefreshController();
    // The refresh row does attach a loader, so only the running refresh can be what stops the
    // load.
    c.attach({ onLoad: withLoader ? onLoad : undefined });
    if (refreshing) c.callRefresh();
    c.reachEnd();
    expect(c.footer).toBe('inactive');
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('ending a load that never started changes nothing', () => {
    const c = new RefreshController();
    // With no load running, even the 'noMore' result is dropped, so a stray call cannot block
    // later loads.
    c.finishLoad('noMore');
    expect(c.footer).toBe('inactive');
  });
});
