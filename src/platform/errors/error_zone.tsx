import React from 'react';
import { View } from 'react-native';

import { BraskLog } from '@/packages/brask_log/brask_log';

import { installGlobalErrorHooks } from './error_hooks';
import { reportError, setRootErrorHandler } from './errors';

/** The one line every uncaught error leaves in the log. */
export function catchedExceptionLine(error: unknown, stack: string): string {
  return `CatchedException ${String(error)}, stackTrace ${stack}`;
}

/** The console's form of the line, as the crash printer writes it too. */
export function catchedExceptionConsoleLine(error: unknown, stack: string): string {
  return `CatchedException ${String(error)}, "stackTrace ${stack}`;
}

let installed = false;

/** Makes the root error handler log and lets the app go on; hooks the runtime's uncaught errors. */
export function installErrorZone(): void {
  setRootErrorHandler((error, stack) => {
    BraskLog.i(catchedExceptionLine(error, stack));
    console.log(catchedExceptionConsoleLine(error, stack));
  });
  if (installed) return;
  installed = true;
  installGlobalErrorHooks((error) => reportError(error));
}

interface ZoneState {
  failed: boolean;
}

/** A render error inside goes to the root handler; the zone then shows nothing and the rest of the app goes on. */
export class ErrorZone extends React.Component<{ children: React.ReactNode }, ZoneState> {
  override state: ZoneState = { failed: false };

  static getDerivedStateFromError(): ZoneState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? '');
    reportError(error, stack);
  }

  override render(): React.ReactNode {
    if (this.state.failed) return <View style={{ flex: 1 }} testID="error-zone-blank" />;
    return this.props.children;
  }
}
