import type { TabChannels } from './TabChannels';

/**
 * One BroadcastChannel per topic, opened on first use. One per topic and tab: a channel hears
 * every other channel of its name, so a second one in this tab would hear this tab's posts.
 */
export class BroadcastTabChannels implements TabChannels {
  private readonly channels = new Map<string, BroadcastChannel>();

  post(topic: string, message: unknown): void {
    try {
      this.channel(topic)?.postMessage(message);
    } catch {
      // A message that cannot be copied, or a closed channel: the other tabs read again later.
    }
  }

  listen(topic: string, listener: (message: unknown) => void): () => void {
    const channel = this.channel(topic);
    if (!channel) return () => {};
    const heard = (event: MessageEvent) => listener(event.data);
    channel.addEventListener('message', heard);
    return () => channel.removeEventListener('message', heard);
  }

  close(): void {
    for (const channel of this.channels.values()) channel.close();
    this.channels.clear();
  }

  private channel(topic: string): BroadcastChannel | null {
    if (typeof BroadcastChannel !== 'function') return null;
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new BroadcastChannel('orva:' + topic);
      // Outside a browser (tests) an open channel would keep the process running.
      (channel as { unref?: () => void }).unref?.();
      this.channels.set(topic, channel);
    }
    return channel;
  }
}
