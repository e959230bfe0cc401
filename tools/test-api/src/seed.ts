import practice from '../seed/practice.json' with { type: 'json' };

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
}

/** A deep copy of the seeded practice, so every server starts from the same state. */
export function defaultSeed(): Seed {
  return structuredClone(practice) as Seed;
}
