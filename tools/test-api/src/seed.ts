import practice from '../seed/practice.json' with { type: 'json' };
import { defaultPractices, type Practice } from './practice.js';

export interface SeedMembership {
  workspace: string;
  role: string;
  roleLabel: string;
  displayName: string;
  modules: string[];
}

export interface SeedUser {
  id: number;
  email: string;
  password: string;
  fullName: string;
  phone: string;
  gdcNumber: string;
  registrantRole: string;
  totpSecret: string | null;
  memberships: SeedMembership[];
}

export interface SeedWorkspace {
  id: string;
  name: string;
  nameEn: string;
  description: string;
  createdAt: string;
  packageName: string;
  town: string;
}

export interface Seed {
  workspaces: SeedWorkspace[];
  users: SeedUser[];
  /** Area data by workspace id; relative times are fixed when a server starts. */
  practices?: Record<string, Practice>;
}

/** A deep copy of the seeded practice, so every server starts from the same state. */
export function defaultSeed(): Seed {
  return { ...(structuredClone(practice) as Seed), practices: defaultPractices() };
}
