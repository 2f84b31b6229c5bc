import { YPAction } from '@/common/YpAction';
import { isMap } from '@/util/json_read';

export interface PokeModelInfo {
  url?: string;
  key?: string;
}

/** The poke catalogue, loaded once per process from dynamic configuration. */
export class PokeManagerController {
  static PokeList: PokeModelInfo[] = [];

  static async getYpPokeUrlList(): Promise<PokeModelInfo[]> {
    if (PokeManagerController.PokeList.length > 0) return PokeManagerController.PokeList;
    const reply = await YPAction.doGetSingleConfigByKeys('poke_list_key');
    const configs = reply.dmError === 0 ? reply.data?.configs : undefined;
    if (!Array.isArray(configs)) return PokeManagerController.PokeList;
    const entry = configs.find((c) => isMap(c) && c.key === 'poke_list_key');
    const list = isMap(entry) && Array.isArray(entry.poke_list) ? entry.poke_list : [];
    PokeManagerController.PokeList = list.filter(isMap).map((p) => ({
      url: typeof p.url === 'string' ? p.url : undefined,
      key: typeof p.key === 'string' ? p.key : undefined,
    }));
    return PokeManagerController.PokeList;
  }
}
