/*
 * Describes the read requests for workspaces: the list, one workspace in detail, the caller's own
 * membership and the branches. The list path ends in a slash, the others do not, and the list
 * decodes shorter records than the detail request.
 */
import { BranchOut, MembershipMeOut, WorkspaceDetailOut, WorkspaceOut } from '../models/accounts';
import { defineClient, get, listOf, one } from './operation';

export const WorkspacesClient = defineClient('WorkspacesClient', {
  appsWorkspacesApiListWorkspaces: get('/api/workspaces/', { result: listOf(WorkspaceOut) }),
  appsWorkspacesApiGetWorkspace: get('/api/workspaces/{workspace}', {
    result: one(WorkspaceDetailOut),
  }),
  appsWorkspacesApiGetMyMembership: get('/api/workspaces/{workspace}/me', {
    result: one(MembershipMeOut),
  }),
  appsWorkspacesApiListBranches: get('/api/workspaces/{workspace}/branches', {
    result: listOf(BranchOut),
  }),
});
export type WorkspacesClient = InstanceType<typeof WorkspacesClient>;
