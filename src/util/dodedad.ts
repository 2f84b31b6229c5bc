import type { CpMatchInfo } from '@/entity/cp_match_info';
import type { UserInfoModel } from '@/entity/user_info';
import { rx } from '@/platform/state/rx';

/** The process-wide records of the signed-in couple, as the last couple query left them. */
export class Dodedad {
  static readonly selfUser = rx<UserInfoModel | undefined>(undefined);
  static readonly loveUser = rx<UserInfoModel | undefined>(undefined);
  static readonly cpMatchInfo = rx<CpMatchInfo | undefined>(undefined);
  /** The main page's own root, for overlays that attach to it; none before it is first built. */
  static rootContext: { routeKey: string } | undefined;

  /**
   * Set by the launch decision right after it loaded the couple records, so the
   * main index it opens does not ask for them a second time in the same start.
   */
  static recordsFreshFromLaunch = false;

  static markRecordsFreshFromLaunch(): void {
    Dodedad.recordsFreshFromLaunch = true;
  }

  /** True once, for the first main index after the launch decision loaded the records. */
  static takeRecordsFreshFromLaunch(): boolean {
    const fresh = Dodedad.recordsFreshFromLaunch;
    Dodedad.recordsFreshFromLaunch = false;
    return fresh;
  }

  static setRootContext(context: { routeKey: string }): void {
    Dodedad.rootContext = context;
  }
}
