// Development stand-in for the SMS gateway: messages are kept in memory for tests and the
// developer to read through the inbox endpoint, and never written to a log.
export interface SmsMessage {
  phone: string;
  text: string;
  code: string;
  sentAt: number;
}

export class DevInbox {
  private readonly byPhone = new Map<string, SmsMessage[]>();

  deliver(message: SmsMessage): void {
    const list = this.byPhone.get(message.phone) ?? [];
    list.push(message);
    // A phone's inbox keeps its latest messages only.
    if (list.length > 20) list.splice(0, list.length - 20);
    this.byPhone.set(message.phone, list);
  }

  messages(phone: string): SmsMessage[] {
    return [...(this.byPhone.get(phone) ?? [])];
  }
}
