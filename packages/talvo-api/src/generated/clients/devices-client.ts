/*
 * Lists a workspace's devices and revokes one by its id. The revoke sends no body and answers with
 * a device record.
 */
import { DeviceOut } from '../models/accounts';
import { defineClient, get, listOf, one, post } from './operation';

const W = '/api/workspaces/{workspace}';

export const DevicesClient = defineClient('DevicesClient', {
  appsDevicesApiListDevices: get(`${W}/devices`, { result: listOf(DeviceOut) }),
  appsDevicesApiRevokeDevice: post(`${W}/devices/{device}/revoke`, { result: one(DeviceOut) }),
});
export type DevicesClient = InstanceType<typeof DevicesClient>;
