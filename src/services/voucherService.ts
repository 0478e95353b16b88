import { pathSegment } from './pathSegment';
import { orNone } from './replies';
import { ServiceClient } from './serviceClient';

/** The bare list of the member's voucher items (no envelope); null when the request fails. */
export const getVoucher = () =>
  orNone(async () => (await ServiceClient.get('v4/voucher/available/')).data);

/** The used item as it now stands; null when the request fails. */
export const useVoucher = (id: unknown) =>
  orNone(async () => (await ServiceClient.post(`v4/voucher/${pathSegment(id)}/use/`)).data);
