import { Platform } from 'react-native';

import {
  decodeBranches,
  decodeCardActivation,
  decodeContactMenu,
  decodeMemberDashboard,
  decodePointHistory,
  decodeProfile,
  decodeSecondaryPointHistory,
  decodeStatusReply,
  decodeZipEntries,
  type Branch,
  type CardActivation,
  type ContactMenu,
  type MemberDashboard,
  type PointEntry,
  type Profile,
  type ProfileUpdate,
  type SecondaryPointEntry,
  type StatusReply,
  type ZipEntry,
} from './member/records';
import { pathSegment } from './pathSegment';
import { bareListOrFail, listOrFail, recordOrNone } from './replies';
import { ServiceClient } from './serviceClient';

// Member-area operations of the member-app service, each giving its reply as a
// typed record (records in ./member/records). Transport failures fail the call.

/** Contacts and the other menu; none unless the reply is "ok". */
export const getMoreMenu = async (): Promise<ContactMenu | null> =>
  decodeContactMenu(recordOrNone((await ServiceClient.get('v1/contact')).data));

/** None unless the reply is "ok". */
export const getDashboard = async (): Promise<MemberDashboard | null> =>
  decodeMemberDashboard(recordOrNone((await ServiceClient.get('v2/member/dashboard')).data));

/**
 * None when the reply is not a record, which counts as done like any status
 * but "error". The reference holds the card's secret code: the log line leaves it out.
 */
export const activateMemberCard = async (reference: string): Promise<CardActivation | null> =>
  decodeCardActivation(
    (
      await ServiceClient.get(`v1/add/card/${pathSegment(reference)}`, {
        logPath: 'v1/add/card/',
      })
    ).data,
  );

/** None unless the reply is "ok" with a list. */
export const getBranch = async (): Promise<Branch[] | null> =>
  decodeBranches(recordOrNone((await ServiceClient.get('v1/branch')).data));

/** The reply is the list itself; anything else finds nothing. */
export const searchZipCode = async (zip: string): Promise<ZipEntry[]> =>
  decodeZipEntries((await ServiceClient.post('v4/utils/zip_code', { zip })).data);

/** Fails on a refusal or a reply without a list. */
export const getPointHistory = async (): Promise<PointEntry[]> =>
  decodePointHistory(listOrFail((await ServiceClient.get('v2/member/history')).data));

/** The reply is the list itself; anything else fails. */
export const getSecondaryPointHistory = async (): Promise<SecondaryPointEntry[]> =>
  decodeSecondaryPointHistory(
    bareListOrFail((await ServiceClient.get('v4/member/secondary_point_history')).data),
  );

/** The reply's own fields, whatever its status; none when the reply is not a record. */
export const getProfile = async (): Promise<Profile | null> =>
  decodeProfile((await ServiceClient.get('v3/profile')).data);

export const updateProfile = async (profile: ProfileUpdate): Promise<StatusReply> =>
  decodeStatusReply((await ServiceClient.post('v3/profile', profile)).data);

export const updateRemoteToken = async (
  uuid: string | null,
  token: string | null,
): Promise<StatusReply> =>
  decodeStatusReply(
    (
      await ServiceClient.post('ws/update_token', {
        token,
        uuid,
        platform: Platform.OS === 'ios' ? 'ios' : 'android',
      })
    ).data,
  );
