import { FeelStateInfo } from '@/entity/feel_state_info';
import { MoodDailyNet } from '@/net/mood_daily_net';
import { isMap } from '@/util/json_read';

/**
 * The mood catalogue, kept for the life of the process once the server has answered a
 * non-empty one. The list is only ever appended to, so a page may hold it as it is.
 */
export class FeelStateManagerController {
  private static _feelStateList: FeelStateInfo[] | undefined;
  /** The first load while the list is empty; later callers wait for it instead of asking again. */
  private static loading: Promise<FeelStateInfo[] | undefined> | undefined;

  private constructor() {}

  private static get list(): FeelStateInfo[] {
    FeelStateManagerController._feelStateList ??= [];
    return FeelStateManagerController._feelStateList;
  }

  /** The kept catalogue, without waiting; none until the server has answered a non-empty one. */
  static cachedList(): FeelStateInfo[] | undefined {
    const list = FeelStateManagerController._feelStateList;
    return list && list.length > 0 ? list : undefined;
  }

  /** The catalogue; none when the server gave none (an empty list is asked for again next time). */
  static getFeelingStateList(): Promise<FeelStateInfo[] | undefined> {
    const list = FeelStateManagerController.list;
    if (list.length > 0) return Promise.resolve(list);
    // Overlapping first loads share one request, so no group is appended twice.
    FeelStateManagerController.loading ??= FeelStateManagerController.load().finally(() => {
      FeelStateManagerController.loading = undefined;
    });
    return FeelStateManagerController.loading;
  }

  private static async load(): Promise<FeelStateInfo[] | undefined> {
    const reply = await MoodDailyNet.doQueryFeelStateList();
    if (reply.dmError !== 0) return undefined;
    const data = reply.data;
    if (!data) return undefined;
    const groups = data.list;
    if (groups === undefined || groups === null) return undefined;
    if (!Array.isArray(groups)) throw new TypeError('"list" of the mood catalogue is not a list');
    const read = groups.map((g) => {
      if (!isMap(g)) throw new TypeError('a group of the mood catalogue is not a map');
      return FeelStateInfo.fromJson(g);
    });
    // Read in full before any is kept: a bad group leaves the cache as it was.
    const list = FeelStateManagerController.list;
    list.push(...read);
    return list;
  }

  static resetForTests(): void {
    FeelStateManagerController._feelStateList = undefined;
    FeelStateManagerController.loading = undefined;
  }
}
