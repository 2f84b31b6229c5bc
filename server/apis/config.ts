import { ApiError, type ApiRegistry } from '../api';
import { CODE_BAD_PARAM } from '../codes';
import { presetAvatars } from '../demo_files';
import type { State } from '../state';

/** The poke catalogue: each key is also the label under its picture. */
export const POKES: [key: string, file: string][] = [
  ['抱抱', 'hug'],
  ['亲亲', 'kiss'],
  ['摸摸头', 'pat'],
  ['比心', 'heart'],
  ['贴贴', 'cuddle'],
  ['加油', 'cheer'],
];

/** The dynamic configurations a fresh stand-in holds. */
export function seedConfigs(state: State, origin: string): void {
  state.configs.set('poke_list_key', {
    key: 'poke_list_key',
    poke_list: POKES.map(([key, file]) => ({ key, url: `${origin}/files/poke/${file}.png` })),
  });
  state.configs.set('user_head_url_list_key', {
    key: 'user_head_url_list_key',
    male_url_list: presetAvatars('male').map((url) => `${origin}${url}`),
    female_url_list: presetAvatars('female').map((url) => `${origin}${url}`),
  });
}

/** The most keys one request asks for. */
export const MAX_CONFIG_KEYS = 64;

export function registerConfigApis(api: ApiRegistry): void {
  api.define('API_V1_DYNCONFIG_CFG_GET', ({ params, state }) => {
    const keys = Array.isArray(params.keys) ? params.keys : [];
    if (keys.length > MAX_CONFIG_KEYS) throw new ApiError(CODE_BAD_PARAM, `一次最多查询${MAX_CONFIG_KEYS}个配置`);
    // A key asked for twice is answered once; what is not a text names no configuration.
    const wanted = new Set(keys.filter((k): k is string => typeof k === 'string'));
    return { configs: [...wanted].map((k) => state.configs.get(k)).filter(Boolean) };
  });
}
