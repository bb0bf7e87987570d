export interface MessageFields {
  readonly avatar: string;
  readonly time: number;
  readonly timeText: string;
  readonly id: number;
  readonly createdById: number;
  readonly sentByLocalUser: boolean;
  readonly text: string;
}

/** One chat message; compared by `id`, not by value. */
export class Message {
  /** The author's picture URL. */
  readonly avatar: string;
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** The clock time in the device's zone, "HH:mm". */
  readonly timeText: string;
  readonly id: number;
  readonly createdById: number;
  /** The signed-in user wrote it. */
  readonly sentByLocalUser: boolean;
  readonly text: string;

  constructor(fields: MessageFields) {
    this.avatar = fields.avatar;
    this.time = fields.time;
    this.timeText = fields.timeText;
    this.id = fields.id;
    this.createdById = fields.createdById;
    this.sentByLocalUser = fields.sentByLocalUser;
    this.text = fields.text;
  }
}
