// Development stand-in for the SMS gateway: messages are kept in memory for tests and the
// developer to read through the inbox endpoint, and never written to a log.
export interface SmsMessage {
  phone: string;
  text: string;
  code: string;
  sentAt: number;
}

/** A phone's inbox keeps its latest messages only. */
const KEPT_PER_PHONE = 20;

export class DevInbox {
  private readonly byPhone = new Map<string, SmsMessage[]>();
  private readonly order = new WeakMap<SmsMessage, number>();
  private delivered = 0;

  deliver(message: SmsMessage): void {
    const list = this.byPhone.get(message.phone) ?? [];
    list.push(message);
    this.order.set(message, this.delivered++);
    if (list.length > KEPT_PER_PHONE) list.splice(0, list.length - KEPT_PER_PHONE);
    // Re-inserting moves the phone to the end: the most recently texted phone comes last.
    this.byPhone.delete(message.phone);
    this.byPhone.set(message.phone, list);
  }

  /** One phone's messages, oldest first. */
  messages(phone: string): SmsMessage[] {
    return [...(this.byPhone.get(phone) ?? [])];
  }

  /** Every message kept, in the order of delivery. */
  all(): SmsMessage[] {
    return [...this.byPhone.values()].flat().sort((a, b) => this.order.get(a)! - this.order.get(b)!);
  }

  /** Every phone's messages, oldest first, the most recently texted phone first. */
  byRecentPhone(): Array<{ phone: string; messages: SmsMessage[] }> {
    return [...this.byPhone].reverse().map(([phone, messages]) => ({ phone, messages: [...messages] }));
  }
}
