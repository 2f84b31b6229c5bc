import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';

import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { MainIndexController } from '@/page/index/controller/main_index_controller';
import { reportError } from '@/platform/errors/errors';
import { Registry } from '@/platform/state/registry';
import { useController } from '@/platform/state/use_controller';

import { PersonIndexController } from './person_index_controller';

/** What the profile pages share: the update of the person tab and the reload of the main index. */
export interface ProfileEditControllers {
  person: PersonIndexController;
  main: MainIndexController;
}

/**
 * The person tab's controller and the main index's, as the profile pages find them. A page
 * opened by the host by name, without the tab, still works: it makes its own for its lifetime,
 * and reloads the couple records through a main index controller of its own that nobody else sees.
 */
export function useProfileEditControllers(): ProfileEditControllers {
  const person = useController(PersonIndexController, { make: () => new PersonIndexController() });
  const [main] = useState(() => Registry.maybeFind(MainIndexController) ?? new MainIndexController());
  return useMemo(() => ({ person, main }), [person, main]);
}

/** True while the calling page is mounted: an answer that comes after it closed must not close another. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Said when the change could not be sent at all (the server's own refusals speak for themselves). */
export const PROFILE_SAVE_FAILED_TOAST = '保存失败，请稍后再试';

/**
 * One profile change: the update, then, on success, the reload that redraws every page showing
 * it. A failure to reach the server is said and logged; the page stays as it was.
 */
export async function saveProfileFields(
  { person, main }: ProfileEditControllers,
  fields: Record<string, unknown>,
): Promise<boolean> {
  let ok: boolean;
  try {
    ok = await person.updateRemoteUserFieldMap(fields);
  } catch (error) {
    reportError(error);
    showToast(PROFILE_SAVE_FAILED_TOAST);
    return false;
  }
  if (ok) await main.getSelfAndLoveInfo();
  return ok;
}
