import type { ApiRegistry } from '../api';
import type { State } from '../state';

/** The dynamic configurations a fresh stand-in holds. */
export function seedConfigs(state: State, origin: string): void {
  state.configs.set('poke_list_key', {
    key: 'poke_list_key',
    poke_list: [
      { key: 'hug', name: '抱抱', url: `${origin}/assets/poke/hug.png` },
      { key: 'kiss', name: '亲亲', url: `${origin}/assets/poke/kiss.png` },
      { key: 'pat', name: '摸摸头', url: `${origin}/assets/poke/pat.png` },
      { key: 'like', name: '点赞', url: `${origin}/assets/poke/like.png` },
    ],
  });
  state.configs.set('user_head_url_list_key', {
    key: 'user_head_url_list_key',
    male_url_list: [1, 2, 3, 4].map((n) => `${origin}/assets/avatar/male_${n}.png`),
    female_url_list: [1, 2, 3, 4].map((n) => `${origin}/assets/avatar/female_${n}.png`),
  });
}

export function registerConfigApis(api: ApiRegistry): void {
  api.define('API_V1_DYNCONFIG_CFG_GET', ({ params, state }) => {
    const keys = Array.isArray(params.keys) ? params.keys : [];
    return { configs: keys.map((k) => state.configs.get(String(k))).filter(Boolean) };
  });
}
