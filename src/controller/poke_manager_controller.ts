import { YPAction } from '@/common/YpAction';
import { PokeModelInfo } from '@/entity/poke_model_info';
import { isMap } from '@/util/json_read';

const POKE_LIST_KEY = 'poke_list_key';

/** The poke catalogue: a server setting read once per process and kept, also across a logout. */
export class PokeManagerController {
  static PokeList: PokeModelInfo[] = [];

  /** The catalogue, loaded when it is still empty; a failed load leaves it empty for the next try. */
  static async getYpPokeUrlList(): Promise<PokeModelInfo[]> {
    if (PokeManagerController.PokeList.length > 0) return PokeManagerController.PokeList;
    const reply = await YPAction.doGetSingleConfigByKeys(POKE_LIST_KEY);
    const configs = reply.dmError === 0 ? reply.data?.configs : undefined;
    if (!Array.isArray(configs) || configs.length === 0) return [];
    for (const entry of configs) {
      // A hole in the configuration list ends the walk: what follows cannot be trusted.
      if (entry === null || entry === undefined) return [];
      if (!isMap(entry) || entry.key !== POKE_LIST_KEY || !Array.isArray(entry.poke_list)) continue;
      const list = entry.poke_list.filter(isMap).map((p) => PokeModelInfo.fromJson(p));
      PokeManagerController.PokeList = list;
      return list;
    }
    return [];
  }

  /** The picture of the first catalogue entry with that key (exact); empty when there is none. */
  static findImageUrl(key: string | undefined): string {
    return PokeManagerController.PokeList.find((p) => p.key === key)?.url ?? '';
  }
}
