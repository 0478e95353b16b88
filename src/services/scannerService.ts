import { isRecord, text } from './decode';
import { orNone } from './replies';
import { ServiceClient } from './serviceClient';

/** The service's answer to a scanned point code: its text for the member. */
export interface ScanReply {
  message: string;
}

export const decodeScanReply = (body: unknown): ScanReply => ({
  message: isRecord(body) ? text(body.message) : '',
});

/**
 * Sends a scanned code's text. Any reply counts, whatever its status field says; none when
 * the request fails (no reply, or an HTTP error status such as for a used code).
 */
export const scanQrCode = (code: string): Promise<ScanReply | null> =>
  orNone(async () =>
    decodeScanReply((await ServiceClient.post('v4/member/scanner', { code })).data),
  );
