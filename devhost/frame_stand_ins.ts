import { PlatformException } from '@/platform/host/host_binding';

import type { ChannelImpl } from './types';

/**
 * What a test sets per permission: already granted; asked and then granted or
 * denied; refused for good (no prompt); limited (iOS pictures); restricted by policy.
 */
export type PermissionOutcome = 'granted' | 'askGrant' | 'askDeny' | 'permanentlyDenied' | 'limited' | 'restricted';

const STATUS_BEFORE: Record<PermissionOutcome, string> = {
  granted: 'granted',
  askGrant: 'denied',
  askDeny: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  limited: 'limited',
  restricted: 'restricted',
};

/** The system's permission prompts, decided by the test. */
export class DevPermissions {
  private readonly outcomes = new Map<string, PermissionOutcome>();
  /** Every prompt the user would have seen, in order. */
  readonly prompts: string[] = [];
  settingsOpened = 0;

  /** Unset permissions are asked and granted. */
  set(permission: string, outcome: PermissionOutcome): void {
    this.outcomes.set(permission, outcome);
  }

  private outcome(permission: string): PermissionOutcome {
    return this.outcomes.get(permission) ?? 'askGrant';
  }

  channel(): ChannelImpl {
    return (method, args) => {
      const permission = String((args as { permission?: unknown } | null)?.permission ?? '');
      switch (method) {
        case 'status':
          return STATUS_BEFORE[this.outcome(permission)];
        case 'request': {
          const outcome = this.outcome(permission);
          if (outcome === 'askGrant' || outcome === 'askDeny') {
            this.prompts.push(permission);
            // A grant is remembered; a refusal may be asked again.
            if (outcome === 'askGrant') this.outcomes.set(permission, 'granted');
            return outcome === 'askGrant' ? 'granted' : 'denied';
          }
          return STATUS_BEFORE[outcome];
        }
        case 'openAppSettings':
          this.settingsOpened++;
          return true;
        default:
          return undefined;
      }
    };
  }
}

function recordedChannel(methods: string[]): ChannelImpl {
  return (method) => (methods.includes(method) ? null : undefined);
}

/** As the real kit, registration refuses a universal link that is blank or not on https. */
function weChatKit(): ChannelImpl {
  return (method, args) => {
    if (method === 'registerApp') {
      const link = (args as { universalLink?: unknown } | null)?.universalLink;
      if (link !== undefined && (typeof link !== 'string' || !link.startsWith('https://'))) {
        throw new PlatformException(
          'invalid_universal_link',
          `universalLink must start with https://: ${String(link)}`,
        );
      }
      return null;
    }
    return method === 'shareText' ? null : undefined;
  };
}

export interface FrameStandIns {
  permissions: DevPermissions;
}

/**
 * Stand-ins for the outside services of the app frame (crash reports, analytics,
 * WeChat, the system bars, closing the app, permissions); each call is in the host's call log.
 */
export function installFrameStandIns(setChannel: (name: string, impl: ChannelImpl) => void): FrameStandIns {
  const permissions = new DevPermissions();
  setChannel('crash_report', recordedChannel(['setUserId', 'report']));
  setChannel('umeng_analytics', recordedChannel(['start', 'profileSignIn', 'profileSignOff']));
  setChannel('wechat_kit', weChatKit());
  setChannel('system_ui', recordedChannel(['setSystemUIOverlayStyle']));
  setChannel('system_navigator', recordedChannel(['pop']));
  setChannel('permission', permissions.channel());
  return { permissions };
}
