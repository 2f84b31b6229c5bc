import { MethodChannel } from '@/platform/host/host_binding';

const channel = new MethodChannel('brask_atom');

/** The host's common request parameters; it holds the uid and sid every request carries. */
export const BraskAtom = {
  /** Two empty texts clear both. Answers false on a null reply. */
  async setUidSid(uid: string, sid: string): Promise<boolean> {
    const reply = await channel.invokeMethod('setUidSid', { uid, sid });
    return reply === true;
  },

  async getOriginalAtomMap(): Promise<Record<string, unknown>> {
    const reply = await channel.invokeMethod<Record<string, unknown>>('getOriginalAtomMap');
    return reply ?? {};
  },
};
