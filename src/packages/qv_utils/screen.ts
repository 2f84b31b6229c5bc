/*
 * Stores the root view's context in QVContext and reads the screen width back from it; the read
 * throws while no context is set.
 */
import { QVContext, type RootContext } from './context';

export class QVScreen {
  private static _instance: QVScreen | undefined;

  static get instance(): QVScreen {
    QVScreen._instance ??= new QVScreen();
    return QVScreen._instance;
  }

  static setupContext(context: RootContext): void {
    void QVContext.instance;
    QVContext._context = context;
  }

  static get screenWidth(): number {
    return QVContext.mediaQuery.width;
  }
}
