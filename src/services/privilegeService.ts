import { pathSegment } from './pathSegment';
import { listOrEmpty, recordOrNone } from './replies';
import { ServiceClient } from './serviceClient';

export const getPrivilege = async () => listOrEmpty((await ServiceClient.get('v2/privilege')).data);

export const getPrivilegeDetail = async (id: unknown) =>
  recordOrNone((await ServiceClient.get(`v2/privilege/${pathSegment(id)}`)).data);

/** The whole reply: `status`, and `object` (on a refusal `object.message` is the error code). */
export const claimPrivilege = async (id: unknown, body: Record<string, unknown> | null) =>
  (await ServiceClient.post(`v2/privilege/${pathSegment(id)}/use`, body ?? undefined)).data;

/** The reply is the list of use records itself. */
export const claimStatus = async (id: unknown) =>
  (await ServiceClient.get(`v4/privilege/use_status/${pathSegment(id)}`)).data;
