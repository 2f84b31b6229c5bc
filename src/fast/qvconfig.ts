import { HLUserSDK } from '../packages/hollin_user_core/hollin_user';

let isInitialized = false;

/** The start-up steps that run at most once per process, after privacy consent. */
export class QVConfig {
  static readonly managerConfig = new QVConfig();

  async initOnMain(): Promise<void> {
    if (isInitialized) return;
    isInitialized = true;
    console.log('============>> app main init');
    await HLUserSDK.init();
  }

  /** For tests only. */
  static resetForTests(): void {
    isInitialized = false;
  }
}
