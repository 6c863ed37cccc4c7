import { settings } from '@/config/settings';

import { type JsonMap, pathValue, RequestMapable } from './protocol';
import { RestService } from './service';

type Text = string | null;

/** A chat message for the backend's delivery function. */
export class SendMessageRequest extends RequestMapable {
  senderFullname: Text;
  recipientId: Text;
  recipientFullname: Text;
  text: Text;
  type: Text;

  constructor(init: {
    /** The stored display name; "sender non" when there is none. */
    senderFullname: Text | undefined;
    recipientId: Text;
    /** "recipient non" when the other person has no name. */
    recipientFullname: Text | undefined;
    text: Text;
    type: Text;
  }) {
    super();
    this.senderFullname = init.senderFullname ?? 'sender non';
    this.recipientId = init.recipientId;
    this.recipientFullname = init.recipientFullname ?? 'recipient non';
    this.text = init.text;
    this.type = init.type;
  }

  toJson(): JsonMap {
    const isText = this.type === 'text';
    const body: JsonMap = {
      sender_fullname: this.senderFullname,
      recipient_id: this.recipientId,
      recipient_fullname: this.recipientFullname,
      text: isText ? this.text : 'image',
    };
    // For a picture the message value is its download link.
    if (!isText) body.metadata = this.text;
    body.channel_type = 'direct';
    body.type = this.type;
    return body;
  }
}

/** Authorised with the backend ID token, not the REST session token. */
export class SendMessageService extends RestService<SendMessageRequest> {
  readonly method = 'POST';
  readonly headerSet = 2;
  constructor(init: { request: SendMessageRequest; idToken: Text }) {
    super(init.request, init.idToken);
  }
  override get baseUrl(): string {
    return settings().functionsBaseUrl;
  }
  get path(): string {
    return `${pathValue(settings().backendProjectId)}/messages`;
  }
}
