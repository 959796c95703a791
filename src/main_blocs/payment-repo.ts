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
  /** The payment page of an extension offer: the checkout form, its fields in this order. */
  static getPaymentUrl(fields: {
    studentIp: string;
    extendId: string;
    courses: string;
  }): Promise<NetworkReply> {
    const form = new FormData();
    form.append('student_ip', fields.studentIp);
    form.append('app', 'mobile');
    form.append('extend_id', fields.extendId);
    form.append('courses', fields.courses);
    return NetworkHelper.instance.post(ApiNames.checkout, { body: form });
  }

  /** An access or extension request: {"course_id", "type"} as a multipart form. */
  static courseExtend(payload: Record<string, unknown>): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.enrollmentRequest, { body: formOf(payload) });
  }
}
