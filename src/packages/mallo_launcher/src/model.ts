/**
 * Collects notification channel descriptions and turns them into nested plain maps for the host,
 * in the order they were added. The add method returns the collection itself, so calls can be
 * chained, and importance travels as its number, 3 by default.
 */
export enum Importance {
  importanceDefault = 3,
}

export class ChannelInfo {
  constructor(
    readonly groupId: string,
    readonly groupName: string,
    readonly channelId: string,
    readonly channelName: string,
    readonly importance: Importance = Importance.importanceDefault,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      groupId: this.groupId,
      groupName: this.groupName,
      channelId: this.channelId,
      channelName: this.channelName,
      importance: this.importance as number,
    };
  }
}

export class NotificationChannelConfigParams {
  readonly channels: ChannelInfo[] = [];

  add(channel: ChannelInfo): this {
    this.channels.push(channel);
    return this;
  }

  toJson(): Record<string, unknown> {
    return { channels: this.channels.map((c) => c.toJson()) };
  }
}
