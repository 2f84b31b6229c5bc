/*
 * Brings up the app's services in two stages. The early stage readies only the log, and the main
 * stage starts the launcher, the user SDK and the registered modules in turn, then analytics,
 * location and WeChat sharing without waiting for them. The static flags tell which stage has
 * completed, while the shared instance holds the running main stage, so callers should reach it
 * through managerConfig.
 */
import { WeChatShare } from '@/components/share/wechat_share';
import { BraskLocation, BraskLocationConfig } from '@/packages/brask_location/brask_location';
import { BraskLog } from '@/packages/brask_log/brask_log';
import { HLUserSDK } from '@/packages/hollin_user_core/hollin_user';
import { ChannelInfo, MalloLauncher, NotificationChannelConfigParams } from '@/packages/mallo_launcher/mallo_launcher';
import { unawaited } from '@/platform/errors/errors';
import { BuildSettings } from '@/platform/host/build_settings';
import { hostPlatform } from '@/platform/host/host_platform';
import { UmengAnalytics } from '@/platform/services/analytics';

/** A start-up module; the app registers none. */
export interface QVModuleDelegate {
  init(): void;
}

export const APP_NOTIFICATION_CHANNEL = new ChannelInfo(
  'group.com.vantor.lumaheart',
  'lumaheart项目组',
  'channel.com.vantor.lumaheart',
  'lumaheart项目渠道',
);

/** The start-up steps that run at most once per process. */
export class QVConfig {
  private static _managerConfig: QVConfig | undefined;
  static isInitializedByBefore = false;
  static isInitialized = false;

  readonly moduleDelegates: QVModuleDelegate[] = [];
  /** The one run every caller shares; dropped when it fails, so the next caller tries again. */
  private initRun: Promise<void> | undefined;

  static get managerConfig(): QVConfig {
    QVConfig._managerConfig ??= new QVConfig();
    return QVConfig._managerConfig;
  }

  async initializedByBefore(): Promise<void> {
    if (QVConfig.isInitializedByBefore) return;
    BraskLog.init(false);
    QVConfig.isInitializedByBefore = true;
  }

  /** Runs after privacy consent; every caller waits for the same run. */
  initOnMain(): Promise<void> {
    if (!this.initRun) {
      const run = this.runInitOnMain();
      this.initRun = run;
      run.catch(() => {
        // Clears only its own run, so a late failure cannot drop a newer one. The promise returned
        // below still rejects for its callers, as this handler sits on a side branch.
        if (this.initRun === run) this.initRun = undefined;
      });
    }
    return this.initRun;
  }

  private async runInitOnMain(): Promise<void> {
    console.log('============>> app main init');
    // The launcher must finish before the user SDK starts; if either fails, isInitialized stays
    // false and no later step runs.
    await MalloLauncher.init(new NotificationChannelConfigParams().add(APP_NOTIFICATION_CHANNEL));
    await HLUserSDK.init();
    QVConfig.isInitialized = true;

    const delegates = this.moduleDelegates;
    const count = delegates.length;
    for (let i = 0; i < count; i++) {
      delegates[i].init();
      // A module may not register another from its init: with two modules, a first init that adds
      // a third makes the length 3 against a count of 2, and the run fails.
      if (delegates.length !== count) throw new Error('Concurrent modification during iteration: moduleDelegates');
    }

    unawaited(UmengAnalytics.start(BuildSettings.umengAppKey, hostPlatform() === 'ios' ? 'AppStore' : 'Umeng'));
    unawaited(
      BraskLocation.init(new BraskLocationConfig(3)).catch((error: unknown) => {
        BraskLog.e(`BraskLocation.init failed with ${String(error)}`);
      }),
    );
    unawaited(WeChatShare.registerWeChat());
  }

  static resetForTests(): void {
    QVConfig._managerConfig = undefined;
    QVConfig.isInitializedByBefore = false;
    QVConfig.isInitialized = false;
  }
}
