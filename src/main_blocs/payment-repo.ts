import { ApiNames } from '../app_config/api-names';
import { NetworkHelper, type NetworkReply } from '../network/network-helper';

/** Every member of a payload as one text field of a multipart form, in the payload's order. */
export function formOf(payload: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(payload)) form.append(name, String(value));
  return form;
}

/** The requests of the extension actions; each gives the raw reply with its HTTP status. */
export class PaymentRepo {
  /** An access or extension request: {"course_id", "type"} as a multipart form. */
  static courseExtend(payload: Record<string, unknown>): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.enrollmentRequest, { body: formOf(payload) });
  }
}
