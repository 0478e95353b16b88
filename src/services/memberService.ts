import { Platform } from 'react-native';

import { pathSegment } from './pathSegment';
import { listOrEmpty, recordOrNone } from './replies';
import { ServiceClient } from './serviceClient';

// Member-area operations of the member-app service. Envelope calls hand the
// whole reply back; the caller reads `status` and `results` itself.

export const getMoreMenu = async () => recordOrNone((await ServiceClient.get('v1/contact')).data);

export const getDashboard = async () =>
  recordOrNone((await ServiceClient.get('v2/member/dashboard')).data);

/** The reference holds the card's secret code: the log line leaves it out. */
export const activateMemberCard = async (reference: string) =>
  (
    await ServiceClient.get(`v1/add/card/${pathSegment(reference)}`, {
      logPath: 'v1/add/card/',
    })
  ).data;

export const getBranch = async () => recordOrNone((await ServiceClient.get('v1/branch')).data);

export const searchZipCode = async (zip: string) =>
  (await ServiceClient.post('v4/utils/zip_code', { zip })).data;

export const getPointHistory = async () =>
  listOrEmpty((await ServiceClient.get('v2/member/history')).data);

export const getSecondaryPointHistory = async () =>
  (await ServiceClient.get('v4/member/secondary_point_history')).data;

export const getProfile = async () => (await ServiceClient.get('v3/profile')).data;

export const updateProfile = async (profile: Record<string, unknown>) =>
  (await ServiceClient.post('v3/profile', profile)).data;

export const updateRemoteToken = async (uuid: string | null, token: string | null) =>
  (
    await ServiceClient.post('ws/update_token', {
      token,
      uuid,
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
    })
  ).data;
