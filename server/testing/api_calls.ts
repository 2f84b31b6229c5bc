/** API handlers called in-process, as the stand-in's HTTP layer would call them. */
import type { JsonMap } from '@/util/json_read';

import { type ApiContext, ApiError, type ApiRegistry } from '../api';
import type { State } from '../state';

export interface ApiRig {
  api: ApiRegistry;
  state: State;
  /** Pushes the handlers sent, as [to uid, packet]. */
  pushes: [number, unknown][];
}

/** A reply as the app receives it: through JSON. */
export async function callApi(rig: ApiRig, name: string, uid: number, params: JsonMap = {}): Promise<JsonMap> {
  const ctx: ApiContext = {
    name,
    params,
    common: {},
    uid,
    state: rig.state,
    origin: 'http://test',
    push: (to, packet) => (rig.pushes.push([to, packet]), 1),
  };
  return JSON.parse(JSON.stringify((await rig.api.apis.get(name)!.handle(ctx)) ?? {})) as JsonMap;
}

/** The message of the handler's refusal, or "accepted". */
export async function refusalOf(rig: ApiRig, name: string, uid: number, params: JsonMap = {}): Promise<string> {
  try {
    await callApi(rig, name, uid, params);
  } catch (e) {
    if (e instanceof ApiError) return e.message;
    throw e;
  }
  return 'accepted';
}
